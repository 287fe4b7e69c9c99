import { cleanup, render } from "@testing-library/react";
import axios from "axios";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { App, ServiceProvider } from "../../toolkit";
import { ThemeModel } from "../../utils/app_color";
import { AppLogger } from "../../utils/app_logger";
import { CheckInternet } from "../../utils/check_internet";
import { NavigationService } from "../../utils/navigation_service";
import { ScreenUtil } from "../../utils/screen_util";

/** For view tests: the application on a 1280 × 800 screen with the right-hand view as its home page. */
export function renderPanel(view: ReactElement): void {
  ScreenUtil.init(800, 1280);
  render(
    <ServiceProvider services={[ThemeModel, CheckInternet, AppLogger]}>
      <App navigatorKey={NavigationService.navigatorKey} home={view} />
    </ServiceProvider>,
  );
}

/**
 * A sandbox for the view tests of the calling file, reached through Node's HTTP transport rather than
 * the page's XHR; reset after each test. Returns a getter of it.
 */
export function panelSandbox(): () => Sandbox {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox();
    axios.defaults.adapter = "http";
  });
  afterAll(async () => {
    await sandbox.close();
  });
  afterEach(() => {
    cleanup();
    sandbox.reset();
    vi.restoreAllMocks();
  });
  return () => sandbox;
}
