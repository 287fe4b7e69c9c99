import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { AppConstant } from "../../helpers/app_constant";
import { DiscountMask } from "../../model/discount_slab";
import { UserProfile } from "../../model/user_profile";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { showNormalToast } from "../../utils/toast_utils";
import { configure } from "../pricing.fixtures";
import { getInvoiceValue } from "../settle_check_manager";
import * as AppUtil from ".";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world, sent } = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());

describe("the invoice value", () => {
  it.each([
    { number: 0, config: { STPADP: "A", IGSTI: "Y" }, expected: "" },
    { number: -3, config: { STPADP: "A", IGSTI: "Y" }, expected: "" },
    { number: undefined, config: { STPADP: "A", IGSTI: "Y" }, expected: "" },
    { number: 57, config: { STPADP: "", IGSTI: "Y", INPRFX: "INV/", INSFFX: "/26" }, expected: "57" },
    { number: 57, config: { STPADP: "A", IGSTI: "N", INPRFX: "INV/" }, expected: "57" },
    { number: 1234, config: { STPADP: "A", IGSTI: "Y", INPRFX: "INV/", INSFFX: "/26" }, expected: "INV/1234/26" },
  ])("$number under $config is '$expected'", ({ number, config, expected }) => {
    configure(config as Record<string, string>);
    expect(getInvoiceValue(number)).toBe(expected);
  });
});

describe("the server name by id", () => {
  it("is the first entry's with the id, even without a name", async () => {
    const server_list = [
      { server_id: "S01" },
      { server_id: "S01", server_name: "Later" },
      { server_id: "S02", server_name: "Bea" },
    ];
    await PersistenceManager.saveOutletDetails(JSON.stringify({ server_list }));
    expect([
      await AppUtil.getServerNameUsingByServerId("S01"),
      await AppUtil.getServerNameUsingByServerId("S02"),
    ]).toEqual(["", "Bea"]);
  });
});

describe("the room-service outlet", () => {
  it.each([
    { description: "R001R002", outlet: "R002", room: true },
    { description: "R1  R2  ", outlet: "R2", room: true },
    { description: "R1  R2  ", outlet: "R3", room: false },
    { description: "BAR", outlet: "BAR", room: true },
    { description: "", outlet: "", room: false },
    { description: "R001", outlet: "R00", room: false },
  ])("'$description' marks '$outlet': $room", ({ description, outlet, room }) => {
    configure({ POSRMS: ["R001", description] });
    CachingManager.saveOutletCode(outlet);
    expect(AppUtil.isRoomType()).toBe(room);
  });
});

describe("the title line", () => {
  it.each([
    {
      name: "a logged-in user on the check screen in happy hour",
      outlet: "Restaurant",
      user: "Demo Waiter",
      busndt: "05/03/2026",
      property: true,
      happy: true,
      expected: "Restaurant | Demo Waiter | 05-03-2026 | DEMO01- [H]  | POS01",
    },
    {
      name: "no outlet name, nobody logged in, no business date",
      outlet: "",
      user: undefined,
      busndt: "",
      property: false,
      happy: false,
      expected: " | - | POS01",
    },
    {
      name: "a user name with blanks around it",
      outlet: "Terrace",
      user: "\u0085 Ann \u00a0",
      busndt: "",
      property: false,
      happy: false,
      expected: "Terrace | Ann | - | POS01",
    },
    {
      name: "an outlet name of blanks",
      outlet: "  ",
      user: "Ann",
      busndt: "",
      property: false,
      happy: false,
      expected: "   | Ann | - | POS01",
    },
  ])("$name", async ({ outlet, user, busndt, property, happy, expected }) => {
    AppConstant.displayDateFormat = "dd-MM-yyyy";
    configure({ BUSNDT: busndt });
    CachingManager.saveOutletName(outlet);
    CachingManager.saveUserProfile(user === undefined ? undefined : UserProfile.fromJson({ user_name: user }));
    expect(await AppUtil.getModifiedTitle(happy, property)).toBe(expected);
  });
});

describe("the external member", () => {
  const look = async (number: string) => {
    const answers: unknown[] = [];
    await AppUtil.getExternalClubMemberDetails(
      world().context,
      (word, found) => answers.push([word, found === "" ? "" : found.no]),
      number,
    );
    const [toast] = vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [message, options?.status?.name]);
    return { answers, toast };
  };

  it.each([
    { number: "N2001", answer: ["Finish", "N2001"], toast: ["Ann\n120\nN2001", "success"] },
    { number: "N2002", answer: ["Error", ""], toast: ["Member status is blocked", "warn"] },
    { number: "N2003", answer: ["Error", ""], toast: ["Member status is blocked", "warn"] },
    { number: "N9999", answer: ["Error", ""], toast: ["Member is not found", "warn"] },
  ])("$number: $answer", async ({ number, answer, toast }) => {
    expect(await look(number)).toEqual({ answers: [answer], toast });
    expect(sent("/api/Member/GetNavisionMember").map((request) => request.body)).toEqual([`{"member_no":"${number}"}`]);
  });

  it("takes a member whose blocked mark is blanks as not blocked", async () => {
    const member = sandbox().state.external_members.find((each) => each.no === "N2001");
    if (member) member.blocked = "  \u0085";
    expect(await look("N2001")).toEqual({ answers: [["Finish", "N2001"]], toast: ["Ann\n120\nN2001", "success"] });
  });

  it("takes an empty number as a member found", async () => {
    sandbox().script("/api/Member/GetNavisionMember", {
      body: { no: "", name: "Dee", blocked: "", currentBalance: 1 },
    });
    expect((await look("X")).answers).toEqual([["Finish", ""]]);
  });
});

describe("the small tests and texts", () => {
  it.each([
    { config: { EXPLNK: "Y", OPIFQS: "Y" }, expiry: true, opifqs: true },
    { config: { EXPLNK: "y", OPIFQS: "y" }, expiry: false, opifqs: false },
    { config: {}, expiry: false, opifqs: false },
  ])("EXPLNK and OPIFQS of $config", ({ config, expiry, opifqs }) => {
    configure(config as Record<string, string>);
    expect([AppUtil.checkForExpiry(), AppUtil.getOPIFQS()]).toEqual([expiry, opifqs]);
  });

  it.each([
    { signature: "https://img/1.png", exists: true },
    { signature: "  ", exists: false },
    { signature: undefined, exists: false },
  ])("a signature '$signature' exists: $exists", ({ signature, exists }) => {
    expect(AppUtil.isSignatureExist(signature)).toBe(exists);
  });

  it.each([
    { masks: undefined, expected: "" },
    { masks: [], expected: "" },
    { masks: [{}], expected: ":0%" },
    {
      masks: [{ account_description: "Food", discount_percent: "10" }, { account_description: "Beverage" }],
      expected: "Food:10%, Beverage:0%",
    },
  ])("discount masks $masks read '$expected'", ({ masks, expected }) => {
    expect(AppUtil.getDiscountMask(masks?.map((mask) => DiscountMask.fromJson(mask)))).toBe(expected);
  });
});
