/** The sweep's drivers of start-up and outlet selection. */
import { FloatCashPageState, SUBMIT_FLOAT_CASH_PATH } from "../outlet/float_cash_page_state";
import { createOutletWorld, storeLoggedInSession } from "../outlet/outlet_test_world";
import type { SweepDriver } from "./sweep.fixtures";

/**
 * The one driver here sends money, so it also says how to change the entry and how to read what
 * the back office holds.
 */
export const drivers: SweepDriver[] = [
  {
    path: SUBMIT_FLOAT_CASH_PATH,
    posts: true,
    open: async ({ sandbox }) => {
      const world = createOutletWorld();
      await storeLoggedInSession(sandbox.url);
      // The page opens because the back office asks for the shift's float.
      sandbox.state.outlet_setup.ask_for_floatcash = "Y";
      const state = new FloatCashPageState(world.context);
      state.amountController.text = "25.50";
      return {
        press: () => state.submit(),
        shown: () => ({ amount: state.amountController.text, pages: [...world.pushes] }),
        // The first press sends 25.50. The notice must keep naming that amount after the field
        // says 30, because 30 was not sent.
        change: () => {
          state.amountController.text = "30";
        },
        // The cast is needed because the state's type lacks float_cash, which reads undefined
        // until something sets it.
        backOffice: () => (sandbox.state as unknown as { float_cash?: unknown[] }).float_cash,
      };
    },
    afterUnknown: {
      kind: "moneyMove",
      told: /A float of 25\.50 was submitted; the amount entered since was not sent\./,
    },
  },
];
