import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { configure } from "../../managers/pricing.fixtures";
import { SAVE_CLIENT_GST_PATH } from "../../model/client_gst_details";
import { showNormalToast } from "../../utils/toast_utils";
import { ApplyGSTNumberState, type ApplyGstWord } from "./apply_gst_number_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world, sent } = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

async function openPage(checkNumber: string, config: Record<string, string> = {}) {
  configure(config);
  const words: ApplyGstWord[] = [];
  const loader: string[] = [];
  const state = new ApplyGSTNumberState(world().context, {
    checkNumber,
    fromCheckScreen: true,
    resultCallback: (word) => words.push(word),
    loaderCallback: (word) => loader.push(word),
  });
  await state.start();
  return { state, words, loader };
}
const type = (state: ApplyGSTNumberState, values: Partial<Record<keyof ApplyGSTNumberState["fields"], string>>) => {
  for (const [key, value] of Object.entries(values)) state.fields[key as keyof typeof values].text = value;
};
const texts = (state: ApplyGSTNumberState) =>
  Object.fromEntries(Object.entries(state.fields).map(([key, controller]) => [key, controller.text]));
const savedBodies = () => sent(SAVE_CLIENT_GST_PATH).map((request) => request.body);
const GOOD_GST = { name: "Ravi", address1: "12 Main", address2: "Fort Area", city: "Pune", zip: "411001" };
/** The sandbox's refusal of a save, with the doubt no read of the details settles. */
const REFUSED_SAVE =
  "Refused by the sandbox. The back office may have applied Save Client GST Details already; sending it again sets the same.";

describe("the client tax details page", () => {
  it("fills the stored details, the state from its code, and keeps the loader words", async () => {
    const { state, loader } = await openPage("REST0001");
    expect(texts(state)).toMatchObject({ gstNumber: "27AAAPL1234C1Z5", name: "Ravi Kumar", state: "Maharashtra" });
    expect([state.stateCode, state.loaded, loader]).toEqual(["27", true, ["showLoader", "hideLoader"]]);
  });

  it("takes the state code from a 15-character number stored without one, and keeps India under IGSTI Y", async () => {
    const { state } = await openPage("REST0002", { IGSTI: "Y" });
    expect([state.stateCode, state.fields.state.text, state.fields.country.text]).toEqual(["29", "Karnataka", "India"]);
  });

  it("follows the typed number to its state and sends that code", async () => {
    const { state, words } = await openPage("REST0005");
    state.fields.gstNumber.text = "27A";
    state.onTaxNumberChanged("27A");
    expect([state.fields.state.text, state.stateCode]).toEqual(["Maharashtra", "27"]);
    type(state, { gstNumber: " 27AAAPL1234C1Z5 ", ...GOOD_GST });
    await state.ok();
    expect(savedBodies()).toEqual([
      '{"zip":"411001","city":"Pune","country":"","address_1":"12 Main","address_2":"Fort Area","address_3":"",' +
        '"gst_number":"27AAAPL1234C1Z5","guest_name":"Ravi","state":"27","deleted":"","email_id":"","address_4":"",' +
        '"address_5":"","phone_number":"","check_number":"REST0005"}',
    ]);
    expect([toasts(), texts(state).gstNumber]).toEqual([["GST Details Save Successfully"], ""]);
    await vi.waitFor(() => expect(words).toEqual(["appliedGSTorVAT"]));
  });

  it.each([
    { name: "no number", values: { ...GOOD_GST }, config: {}, warning: "Please enter proper gst number." },
    {
      name: "no VAT number",
      values: { name: "Ann" },
      config: { KSAINS: "Y" },
      warning: "Please enter proper vat number.",
    },
    {
      name: "a name of two letters and a blank",
      values: { ...GOOD_GST, gstNumber: "27AAAPL1234C1Z5", name: "A B" },
      config: {},
      warning: "Name should not have less than 3 character.",
    },
    {
      name: "a short second address line",
      values: { ...GOOD_GST, gstNumber: "27AAAPL1234C1Z5", address2: "ab" },
      config: {},
      warning: "Address line 2 should not have less than 3 character.",
    },
    {
      name: "no zip code",
      values: { ...GOOD_GST, gstNumber: "27AAAPL1234C1Z5", zip: " " },
      config: {},
      warning: "Please enter zip Code",
    },
    {
      name: "no country in VAT mode",
      values: { gstNumber: "V123", name: "Ann" },
      config: { MALINS: "Y" },
      warning: "Please enter country",
    },
    {
      name: "a 14-character GST number",
      values: { ...GOOD_GST, gstNumber: "27AAAPL1234C1Z" },
      config: {},
      warning: "Please enter proper gst number",
    },
  ])("refuses $name", async ({ values, config, warning }) => {
    const { state } = await openPage("REST0005", config as Record<string, string>);
    type(state, values);
    await state.ok();
    expect([toasts(), savedBodies()]).toEqual([[warning], []]);
  });

  it("saves a VAT number with a name and a country alone", async () => {
    const { state } = await openPage("REST0005", { KRAINS: "Y" });
    type(state, { gstNumber: "V123", name: "Ann", country: "Kenya" });
    await state.ok();
    expect(JSON.parse(savedBodies()[0])).toMatchObject({
      gst_number: "V123",
      guest_name: "Ann",
      country: "Kenya",
      zip: "",
      city: "",
      address_1: "",
    });
    expect(toasts()).toEqual(["VAT Details Save Successfully"]);
  });

  it.each([
    { name: "by its status", script: { refuse: true as const, status: 400 } },
    { name: "inside a 200", script: { refuse: true as const } },
  ])("keeps what was typed after a save refused $name and hands back APIError", async ({ script }) => {
    const { state, words } = await openPage("REST0005");
    type(state, { gstNumber: "27AAAPL1234C1Z5", ...GOOD_GST });
    sandbox().script(SAVE_CLIENT_GST_PATH, script);
    await state.ok();
    expect([words, texts(state).gstNumber, texts(state).name]).toEqual([["APIError"], "27AAAPL1234C1Z5", "Ravi"]);
    expect(toasts()).toEqual([REFUSED_SAVE]);
  });

  it("keeps the form when a delete is refused", async () => {
    const { state } = await openPage("REST0001");
    sandbox().script(SAVE_CLIENT_GST_PATH, { refuse: true });
    await state.delete();
    expect([texts(state).gstNumber, toasts()]).toEqual(["27AAAPL1234C1Z5", [REFUSED_SAVE]]);
  });

  it("deletes by sending the emptied fields with the state code, and stays open", async () => {
    const { state, words } = await openPage("REST0001");
    await state.delete();
    expect(JSON.parse(savedBodies()[0])).toEqual({
      zip: "",
      city: "",
      country: "",
      address_1: "",
      address_2: "",
      address_3: "",
      gst_number: "",
      guest_name: "",
      state: "27",
      deleted: "",
      email_id: "",
      address_4: "",
      address_5: "",
      phone_number: "",
      check_number: "REST0001",
    });
    expect([words, toasts(), sandbox().state.check_extras.client_gst_details.REST0001]).toEqual([
      [],
      ["GST Details Deleted Successfully"],
      undefined,
    ]);
  });
});
