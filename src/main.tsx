import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/500-italic.css";
import "@fontsource/roboto/600.css";
import "@fontsource/roboto/700.css";
import "@fontsource/roboto/900.css";
import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { registerKotReviewView } from "./cashiering_pages/cashiering_main/kot_review";
import { registerKotReprintView } from "./old_check/kot_reprint_view";
import { configureBrowserPlatform } from "./platform/browser_platform";
import { initLocalStore } from "./store/local_store";
import { ServiceProvider } from "./toolkit";
import { ThemeModel } from "./utils/app_color";
import { AppLogger } from "./utils/app_logger";
import { appExitAndLogoutAPICalls } from "./utils/app_util/app_exit";
import { registerPdfPrinter } from "./utils/app_util/pdf_print";
import { CheckInternet } from "./utils/check_internet";
import { registerSessionLogout } from "./utils/session_logout";

// The KOT review and reprint pages are loaded when first opened.
const KotReview = lazy(async () => ({
  default: (await import("./kot_selection/kot_review_page")).ShowKOTPrintSelectionOnReview,
}));
const KotReprint = lazy(async () => ({
  default: (await import("./kot_selection/kot_reprint_page")).ShowKOTPrintSelection,
}));

/** Wires the browser's adapters and the session's logout, and waits until the settings store can be used. */
async function initData(): Promise<void> {
  configureBrowserPlatform(import.meta.env.VITE_BUILD_VERSION);
  registerSessionLogout(appExitAndLogoutAPICalls);
  // The print dialog is loaded with the first PDF printed.
  registerPdfPrinter(async (pdf) => (await import("./print_check/pdf_print_dialog")).printPdfInBrowser(pdf));
  registerKotReviewView((args) => (
    <Suspense fallback={null}>
      <KotReview inputs={args} />
    </Suspense>
  ));
  registerKotReprintView(({ callBack, banner, outletCode, outletName, orderLines }) => (
    <Suspense fallback={null}>
      <KotReprint
        inputs={{
          onResult: callBack,
          // Once the server was asked to reprint, the page closes as on Dismiss.
          close: () => callBack("Dismiss"),
          bannerText: banner,
          outletCode,
          outletName,
          orderLines,
        }}
      />
    </Suspense>
  ));
  await initLocalStore();
}

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  try {
    await initData();
  } catch (error) {
    // Without its settings store the terminal cannot work: say so instead of a blank screen.
    console.error(error);
    root.textContent = `The terminal could not open its settings store: ${error}`;
    return;
  }
  createRoot(root).render(
    <StrictMode>
      <ServiceProvider services={[ThemeModel, CheckInternet, { key: AppLogger, create: () => AppLogger.instance }]}>
        <MyApp />
      </ServiceProvider>
    </StrictMode>,
  );
}

void main();
