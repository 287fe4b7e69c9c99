import { ButtonRow, DialogBox, DialogButton, fieldBox, unfocusPrimary } from "../dialogbox/dialog_frame";
import { type BuildContext, ScreenState, showGeneralDialog, useScreenSize, useScreenState } from "../toolkit";
import { cancelTimer, setTimer, type TimerHandle } from "../toolkit/clock";
import { FocusNode } from "../toolkit/text_field/focus_node";
import { TextEditingController } from "../toolkit/text_field/text_editing_controller";
import { TextField } from "../toolkit/text_field/text_field";
import { closeOwnRoute } from "../utils/navigation_utils";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";

const PAGE = "New Check";
const MEMBERSHIP_ID_MAX_LENGTH = 14;
const FOCUS_MILLIS = 100;

/** What "Go" does with the trimmed id; `close` closes the dialog once a member has been chosen. */
export type MembershipIdGo = (membershipId: string, close: () => void) => Promise<void>;

/** The membership-id dialog: "Go" hands the typed id to its owner, "Dismiss" closes it with that word. */
export class MembershipIdDialogState extends ScreenState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  #closed = false;
  #focusTimer: TimerHandle | undefined;

  constructor(
    private readonly onGoPressed: MembershipIdGo,
    private readonly closeDialog: (word?: string) => void,
  ) {
    super();
  }

  override initState(): void {
    unfocusPrimary();
    this.#focusTimer = setTimer(FOCUS_MILLIS, () => {
      if (!this.#closed) this.focusNode.requestFocus();
    });
  }

  private close(word?: string): void {
    this.#closed = true;
    this.closeDialog(word);
  }

  onDismiss(): void {
    this.close("Dismiss");
  }

  async onGo(): Promise<void> {
    await this.onGoPressed(this.controller.text.trim(), () => this.close());
  }

  override dispose(): void {
    cancelTimer(this.#focusTimer);
  }
}

/** Where the dialog's presses are logged: the page and the name of "Go". */
export interface MembershipIdLog {
  pageName: string;
  goName: string;
}

const NEW_CHECK_LOG: MembershipIdLog = { pageName: PAGE, goName: "Go" };

function MembershipIdDialog({
  heading,
  state: given,
  log,
}: {
  heading: string;
  state: MembershipIdDialogState;
  log: MembershipIdLog;
}) {
  const state = useScreenState(() => given);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  return (
    <DialogBox width={wide ? 350 : "100vw"}>
      <div style={{ textAlign: "center", fontSize: 18, fontWeight: 700 }}>{heading}</div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          border: "1px solid #9e9e9e",
          borderRadius: 8,
          padding: 8,
        }}
      >
        <span style={{ fontWeight: 600 }}>Membership ID</span>
        {/* The field gives up its own width, so "Go" keeps a button's room in the 350-pixel dialog. */}
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextField
            controller={state.controller}
            focusNode={state.focusNode}
            maxLength={MEMBERSHIP_ID_MAX_LENGTH}
            ariaLabel="Membership ID"
            onSubmitted={() => void state.onGo()}
            style={fieldBox}
          />
        </div>
        <DialogButton
          caption="Go"
          buttonName={log.goName}
          pageName={log.pageName}
          guarded={false}
          onPressed={() => void state.onGo()}
          width={60}
        />
      </div>
      <ButtonRow>
        <DialogButton
          caption="Dismiss"
          buttonName="Dismiss"
          pageName={log.pageName}
          guarded={false}
          onPressed={() => state.onDismiss()}
        />
      </ButtonRow>
    </DialogBox>
  );
}

/** Opens the membership-id dialog under the heading; a tap beside it does not close it. */
export async function showMembershipIdDialog(
  context: BuildContext,
  heading: string,
  onGo: MembershipIdGo,
  log: MembershipIdLog = NEW_CHECK_LOG,
) {
  await showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x8a000000,
    builder: (dialogContext) => (
      <MembershipIdDialog
        heading={heading}
        log={log}
        state={new MembershipIdDialogState(onGo, (word) => closeOwnRoute(dialogContext, word))}
      />
    ),
  });
}
