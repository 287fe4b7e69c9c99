// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { ServiceProvider } from "../toolkit";
import { AppLogger } from "../utils/app_logger";
import { generateRoute } from "../utils/app_routes";
import { mountHomeApp } from "../utils/app_test_world";
import { CheckInternet } from "../utils/check_internet";
import { ClubMemberSearchNormal } from "./club_member_search_normal";

/**
 * Defining the property fires no event by itself, so the resize is dispatched by hand for
 * listeners. Without configurable, a second call with another width would throw.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => {
  cleanup();
  // The window outlives each test, so its width is put back; unmounting first keeps the old tree
  // from reacting to this resize.
  setWidth(1280);
});

async function openSearch(width: number, wcudfs: string) {
  setWidth(width);
  const global_configuration = [{ key: "WCUDFS", value: wcudfs, description: "" }];
  // Width and configuration are both set before mounting, so the first draw already uses them.
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
  const context = mountHomeApp([AppLogger, CheckInternet], generateRoute);
  await act(async () => {
    void context.navigator.pushNamed("/clubMembership", "Membership Inquiry");
  });
  await screen.findByLabelText("Membership#");
}

describe("the club membership inquiry", () => {
  // The first two rows differ only in WCUDFS, which brings up the criteria at 699; at 1280 they
  // show even when it is empty. The members bar follows the width alone.
  it.each([
    { width: 699, wcudfs: "", criteria: false, membersBar: true },
    { width: 699, wcudfs: "A|B", criteria: true, membersBar: true },
    { width: 1280, wcudfs: "", criteria: true, membersBar: false },
  ])("$width wide with WCUDFS '$wcudfs'", async ({ width, wcudfs, criteria, membersBar }) => {
    await openSearch(width, wcudfs);
    // queryByText gives null for missing text where getByText would throw, so absence can be
    // compared too.
    expect(screen.queryByText("User Defined Field") !== null).toBe(criteria);
    expect(screen.queryByText("Member's Detail") !== null).toBe(membersBar);
    expect(screen.getByText(/No Data Found/)).toBeTruthy();
  });

  it("the phone field keeps digits, commas and plus signs, at most 13", async () => {
    await openSearch(1280, "");
    const phone = screen.getByLabelText<HTMLInputElement>("Phone#");
    // Stripping comes before cutting: the text becomes "+915550101,2345678", whose first 13
    // characters are "+915550101,23". Cutting first would leave only "+91555010".
    fireEvent.change(phone, { target: { value: "+91 (555) 0101,2345678" } });
    expect(phone.value).toBe("+915550101,23");
  });
});

describe("the member payment panel", () => {
  it("Go on an empty field shows the validation message and hands nothing back", async () => {
    const callback = vi.fn();
    render(
      <ServiceProvider services={[AppLogger, CheckInternet]}>
        <ClubMemberSearchNormal loader={() => {}} callback={callback} />
      </ServiceProvider>,
    );
    // The async act flushes pending updates before the alert is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Go" })));
    expect(screen.getByRole("alert").textContent).toBe(" Enter Membership ID ");
    expect(callback).not.toHaveBeenCalled();
  });
});
