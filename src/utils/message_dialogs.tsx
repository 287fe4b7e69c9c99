import { type CSSProperties, type ReactNode, useState } from "react";
import { DialogButton } from "../dialogbox/dialog_frame";
import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import type { SelectedRadioModel } from "../model/selected_radio_model";
import type { BluetoothPrinterTarget } from "../platform/printer/printer_port";
import { type BuildContext, Curves, colorToCss, showGeneralDialog, useBuildContext, useScreenSize } from "../toolkit";
import { showNormalToast, ToastStatus } from "../toolkit/toast_port";
import { darkBrown, orange } from "./app_color";
import { AssetsString } from "./assets";
import { helpDialog, helpIcon } from "./help_center";
import { closeOwnRoute } from "./navigation_utils";
import { Sizes, WIDE_SCREEN_WIDTH } from "./screen_util";
import { ClickableUrlText } from "./widgets/clickable_url_text";
import { Icon, Icons } from "./widgets/icons";
import { SortOrderRadioGroup } from "./widgets/sort_order_radio_group";

/** The action word a message or confirmation dialog reports. */
export type DialogAction = "onOk" | "onCancel";

const PAGE_NAME = "Dialog Utils";
const ACCENT = "#e08d25";

/** Grows from nothing with a slight overshoot while fading in; leaves the same way. */
export function growAndFade(progress: number): CSSProperties {
  return { opacity: Curves.linear.transform(progress), transform: `scale(${Curves.easeOutBack.transform(progress)})` };
}

function growLinearly(progress: number): CSSProperties {
  const value = Curves.linear.transform(progress);
  return { opacity: value, transform: `scale(${value})` };
}

interface MessageDialogOptions {
  title: string;
  message: string;
  /** Web addresses in the message become links. */
  linkMessage: boolean;
  barrierDismissible: boolean;
  barrierLabel: string;
  width: number;
  /** `close` takes the result the dialog completes with. */
  buttons: (close: (result?: unknown) => void) => ReactNode;
  /** A picture above the message. */
  picture?: string;
}

function openMessageDialog(context: BuildContext, options: MessageDialogOptions): Promise<void> {
  return openMessageDialogWithResult(context, options).then(() => undefined);
}

function openMessageDialogWithResult<T>(context: BuildContext, options: MessageDialogOptions): Promise<T | undefined> {
  return showGeneralDialog<T>(context, {
    barrierDismissible: options.barrierDismissible,
    barrierColor: 0x73000000,
    barrierLabel: options.barrierLabel,
    transitionDuration: 200,
    transitionStyle: growAndFade,
    builder: (dialogContext) => (
      <div style={{ ...messageCard, width: options.width }}>
        <div style={titleBand}>{options.title}</div>
        {options.picture && (
          <img src={options.picture} alt="" style={{ display: "block", height: 96, margin: "12px auto 0" }} />
        )}
        <div style={messageText}>
          {options.linkMessage ? <ClickableUrlText text={options.message} /> : options.message}
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: 12, padding: "4px 16px 16px" }}>
          {options.buttons((result) => closeOwnRoute(dialogContext, result))}
        </div>
      </div>
    ),
  });
}

/** The filled, guarded positive button of the shared dialogs. */
function PositiveButton({
  text,
  buttonName,
  fontSize,
  onPressed,
}: {
  text: string;
  buttonName: string;
  fontSize: number;
  onPressed: () => void;
}) {
  return (
    <DialogButton
      caption={text}
      buttonName={buttonName}
      pageName={PAGE_NAME}
      onPressed={onPressed}
      guarded
      fontSize={fontSize}
    />
  );
}

/** The plain outlined negative button: no guard, no log line. */
function NegativeButton({ text, fontSize, onPressed }: { text: string; fontSize: number; onPressed: () => void }) {
  return (
    <button type="button" onClick={onPressed} style={{ ...outlinedButton, fontSize }}>
      {text}
    </button>
  );
}

function messageDialog(
  context: BuildContext,
  title: string,
  message: string,
  buttonText: string,
  callback: (action: DialogAction) => void,
  { barrierDismissible, linkMessage, picture }: { barrierDismissible: boolean; linkMessage: boolean; picture?: string },
): Promise<void> {
  return openMessageDialog(context, {
    title,
    message,
    linkMessage,
    barrierDismissible,
    picture,
    barrierLabel: "Dialog",
    width: 360,
    buttons: (close) => (
      <div style={{ width: 140 }}>
        <PositiveButton
          text={buttonText}
          buttonName={`${buttonText} (title: ${title}, message: ${message})`}
          fontSize={18}
          onPressed={() => {
            close();
            callback("onOk");
          }}
        />
      </div>
    ),
  });
}

/** A message with one button reporting "onOk"; a tap beside it closes it silently unless told otherwise. */
export function displayDialogOKCallBack(
  context: BuildContext,
  title: string,
  message: string,
  buttonText: string,
  callback: (action: DialogAction) => void,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<void> {
  return messageDialog(context, title, message, buttonText, callback, { barrierDismissible, linkMessage: false });
}

/** A message with one button reporting "onOk" that only its button closes; web addresses are links. */
export function displayDialogOKCallBackNoBarrierDismissible(
  context: BuildContext,
  title: string,
  message: string,
  buttonText: string,
  callback: (action: DialogAction) => void,
): Promise<void> {
  return messageDialog(context, title, message, buttonText, callback, { barrierDismissible: false, linkMessage: true });
}

/**
 * The happy-hour notice of a state (" STARTED"): its picture, the text and "OK", which completes it
 * with true and then reports "onOk"; a tap beside it closes it silently, with no result.
 */
export function displayDialogOKCallBackForHappyHours(
  context: BuildContext,
  stateText: string,
  callback: (action: DialogAction) => void,
): Promise<true | undefined> {
  const title = "Happy Hour";
  return openMessageDialogWithResult<true>(context, {
    title,
    message: `Happy Hour has ${stateText} !`,
    linkMessage: false,
    barrierDismissible: true,
    picture: AssetsString.happy_hour,
    barrierLabel: "Dialog",
    width: 360,
    buttons: (close) => (
      <div style={{ width: 140 }}>
        <PositiveButton
          text="OK"
          buttonName={`OK (title: ${title}, message: ${stateText})`}
          fontSize={18}
          onPressed={() => {
            close(true);
            callback("onOk");
          }}
        />
      </div>
    ),
  });
}

function confirmationDialog(
  context: BuildContext,
  title: string,
  message: string,
  okText: string,
  cancelText: string,
  callback: (action: DialogAction) => void,
  { barrierDismissible, fontSize }: { barrierDismissible: boolean; fontSize: number },
): Promise<void> {
  return openMessageDialog(context, {
    title,
    message,
    linkMessage: !barrierDismissible,
    barrierDismissible,
    barrierLabel: "Confirmation Dialog",
    width: 390,
    buttons: (close) => (
      <>
        <div style={{ flex: 1, display: "flex" }}>
          <NegativeButton
            text={cancelText}
            fontSize={fontSize}
            onPressed={() => {
              close();
              callback("onCancel");
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <PositiveButton
            text={okText}
            buttonName={`${okText} (title: ${title})`}
            fontSize={fontSize}
            onPressed={() => {
              close();
              callback("onOk");
            }}
          />
        </div>
      </>
    ),
  });
}

/** A decision: Cancel on the left reports "onCancel", OK on the right "onOk"; a tap beside it closes it silently. */
export function displayDialogOKCancelCallBack(
  context: BuildContext,
  title: string,
  message: string,
  okText: string,
  cancelText: string,
  callback: (action: DialogAction) => void,
): Promise<void> {
  return confirmationDialog(context, title, message, okText, cancelText, callback, {
    barrierDismissible: true,
    fontSize: 18,
  });
}

/** The same decision that only its buttons close; web addresses in the message are links. */
export function displayDialogOKCancelCallBackNoCloseDialog(
  context: BuildContext,
  title: string,
  message: string,
  okText: string,
  cancelText: string,
  callback: (action: DialogAction) => void,
): Promise<void> {
  return confirmationDialog(context, title, message, okText, cancelText, callback, {
    barrierDismissible: false,
    fontSize: 14,
  });
}

/** A printer found by the Bluetooth discovery reads as its name and, on a second line, its address. */
function isDiscoveredPrinter(entry: unknown): entry is BluetoothPrinterTarget {
  return typeof entry === "object" && entry !== null && typeof (entry as BluetoothPrinterTarget).address === "string";
}

function entryText(entry: unknown): string {
  return isDiscoveredPrinter(entry) ? `${entry.name ?? ""}\n${entry.address}` : String(entry);
}

/** Lets the user pick one entry; the callback gets the entry itself. The cross, Dismiss and the barrier choose nothing. */
export function displayDialogListCallBack<T>(
  context: BuildContext,
  title: string,
  entries: readonly T[],
  callback: (entry: T) => void,
): Promise<void> {
  return showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: 0x8a000000,
    barrierLabel: "Dialog",
    transitionDuration: 300,
    transitionStyle: (progress) => ({
      opacity: Curves.linear.transform(progress),
      transform: `scale(${0.85 + 0.15 * Curves.easeOutBack.transform(progress)})`,
    }),
    builder: (dialogContext) => {
      const close = () => closeOwnRoute(dialogContext);
      return (
        <div style={listCard}>
          <div style={listHeader}>
            <Icon glyph={Icons.list} size={24} color={0xffffffff} />
            <span style={{ flex: 1, color: "#ffffff", fontSize: 22, fontWeight: 700 }}>{title}</span>
            <button type="button" aria-label="Close" onClick={close} style={iconButton}>
              <Icon glyph={Icons.close} size={22} color={0xffffffff} />
            </button>
          </div>
          <div style={{ overflowY: "auto", padding: "8px 12px" }}>
            {entries.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one dialog never move
              <div key={index} style={index > 0 ? { borderTop: "1px solid #e0e0e0", paddingTop: 6 } : undefined}>
                <button
                  type="button"
                  style={listRow}
                  onClick={() => {
                    close();
                    callback(entry);
                  }}
                >
                  <span style={{ flex: 1, whiteSpace: "pre-line", textAlign: "left" }}>{entryText(entry)}</span>
                  <Icon glyph={Icons.arrowForwardIos} size={14} color={0xff757575} />
                </button>
              </div>
            ))}
          </div>
          <div style={{ display: "flex", justifyContent: "flex-end", padding: 12 }}>
            <button
              type="button"
              onClick={close}
              style={{ ...outlinedButton, flex: "none", padding: "0 16px", gap: 6 }}
            >
              Dismiss
              <Icon glyph={Icons.close} size={18} color={0xffe08d25} />
            </button>
          </div>
        </div>
      );
    },
  }).then(() => undefined);
}

function SortDialog({
  title,
  currentChoice,
  options,
  onChoice,
  onDismiss,
}: {
  title: string;
  currentChoice: SelectedRadioModel | undefined;
  options: SelectedRadioModel[];
  onChoice: (choice: SelectedRadioModel) => void;
  onDismiss: () => void;
}) {
  const screen = useScreenSize();
  const context = useBuildContext();
  const wide = screen.width >= WIDE_SCREEN_WIDTH;
  return (
    <div
      style={{
        width: 400,
        maxWidth: `calc(100vw - ${wide ? 0 : 16}px)`,
        maxHeight: "90vh",
        margin: wide ? 0 : 8,
        borderRadius: wide ? 28 : 8,
        background: "#fff8ec",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "16px 16px 8px", gap: 8 }}>
        <div style={sortBadge}>
          <Icon glyph={Icons.sort} size={22} color={0xffffffff} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ color: colorToCss(darkBrown), fontSize: 18, textAlign: "center" }}>{title}</span>
          {helpIcon(() => void helpDialog(context), { smallIcon: true })}
        </div>
        <div style={{ width: screen.width / 2, maxWidth: "100%", height: 2, background: ACCENT }} />
      </div>
      <div style={{ margin: "0 12px", padding: 8, background: "#ffffff", borderRadius: 12, overflowY: "auto" }}>
        <SortOrderRadioGroup
          radioList={options}
          alreadySelectedRadioModel={currentChoice}
          isVertical
          onChange={onChoice}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
        <div style={{ width: wide ? 150 : "100%" }}>
          <DialogButton
            caption="Dismiss"
            buttonName="Dismiss"
            pageName="Sort Check"
            onPressed={onDismiss}
            guarded={false}
          />
        </div>
      </div>
    </div>
  );
}

/** The sort choice; the callback gets the chosen option with its direction. Dismiss and the barrier choose nothing. */
export function displayDialogSortOrder(
  context: BuildContext,
  title: string,
  currentChoice: SelectedRadioModel | undefined,
  options: SelectedRadioModel[],
  callback: (choice: SelectedRadioModel) => void,
): Promise<void> {
  return showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: 0x80000000,
    barrierLabel: "Sort Dialog",
    transitionDuration: 200,
    transitionStyle: growLinearly,
    builder: (dialogContext) => (
      <SortDialog
        title={title}
        currentChoice={currentChoice}
        options={options}
        onChoice={(choice) => {
          closeOwnRoute(dialogContext);
          callback(choice);
        }}
        onDismiss={() => closeOwnRoute(dialogContext)}
      />
    ),
  }).then(() => undefined);
}

/** A stack trace longer than this shows its start, and "more" shows the rest. */
const SHORT_STACK_TRACE = 400;

function ErrorDetail({
  text,
  title,
  stackTrace,
  onClose,
}: {
  text: string;
  title: string | undefined;
  stackTrace: string;
  onClose: () => void;
}) {
  const [showWhole, setShowWhole] = useState(false);
  const screen = useScreenSize();
  const maxHeight = screen.height / ((text + stackTrace).length > 100 ? 1.5 : 2.5);
  const inset = Sizes.screenPadding / 10;
  const isLong = stackTrace.length > SHORT_STACK_TRACE;
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(`${text}\nStackTrace\n${stackTrace}`);
      showNormalToast("Stack trace Copied to clipboard", { status: ToastStatus.info });
    } catch (error) {
      printCustom(`Copy to clipboard failed: ${String(error)}`);
    }
  };
  return (
    <div
      style={{
        margin: inset,
        maxWidth: screen.width / 2,
        maxHeight,
        background: "#ffffff",
        border: "2px solid #e08d25",
        borderRadius: 10,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1 }}>
          {!checkForEmpty(title) && (
            <div
              style={{
                color: colorToCss(darkBrown),
                fontWeight: 700,
                fontSize: 16,
                paddingBottom: 6,
                borderBottom: "1px solid #bdbdbd",
              }}
            >
              {title}
            </div>
          )}
        </div>
        <button type="button" aria-label="Close" onClick={onClose} style={iconButton}>
          <Icon glyph={Icons.close} size={22} color={0xff000000} />
        </button>
      </div>
      <div style={{ overflowY: "auto", display: "flex", flexDirection: "column", gap: 10, paddingTop: 8 }}>
        <div style={{ letterSpacing: 1.2, fontSize: 14, overflowWrap: "anywhere" }}>{text}</div>
        {!checkForEmpty(stackTrace) && (
          <div
            style={{ background: "#eeeeee", borderRadius: 8, padding: 8, overflowY: "auto", maxHeight: maxHeight / 2 }}
          >
            <div style={{ display: "flex", alignItems: "center" }}>
              <span style={{ flex: 1, fontWeight: 700 }}>StackTrace</span>
              <button
                type="button"
                title="Copy to Clipboard"
                aria-label="Copy to Clipboard"
                onClick={() => void copy()}
                style={iconButton}
              >
                <Icon glyph={Icons.copy} size={18} color={0xff424242} />
              </button>
            </div>
            <pre style={stackTraceText}>{isLong ? `:${stackTrace.substring(0, SHORT_STACK_TRACE)}` : stackTrace}</pre>
            {isLong && !showWhole && (
              <button
                type="button"
                onClick={() => setShowWhole(true)}
                style={{ ...iconButton, color: "#1e66f5", textDecoration: "underline" }}
              >
                more
              </button>
            )}
            {isLong && showWhole && <pre style={stackTraceText}>{`:${stackTrace.substring(SHORT_STACK_TRACE)}`}</pre>}
          </div>
        )}
      </div>
    </div>
  );
}

/** The whole text of an error with its stack trace; only its close cross closes it. Returns at once. */
export function showCustomDialog(
  context: BuildContext,
  text: string,
  { title, stackTrace = "" }: { title?: string; stackTrace?: string } = {},
): void {
  void showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x80000000,
    barrierLabel: "LABEL",
    transitionDuration: 200,
    transitionStyle: growLinearly,
    builder: (dialogContext) => (
      <ErrorDetail
        text={text}
        title={title}
        stackTrace={stackTrace}
        onClose={() => closeOwnRoute(dialogContext, "Dismiss")}
      />
    ),
  });
}

const messageCard: CSSProperties = {
  maxWidth: "calc(100vw - 32px)",
  background: "#ffffff",
  borderRadius: 16,
  border: `3px solid ${colorToCss(orange)}`,
  boxShadow: "0 10px 30px rgba(0, 0, 0, 0.2)",
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
};
const titleBand: CSSProperties = {
  textAlign: "center",
  fontSize: 18,
  fontWeight: 700,
  padding: "14px 16px 10px",
  borderBottom: "1px solid #eadfcd",
  background: "#fff8ec",
};
const messageText: CSSProperties = {
  textAlign: "center",
  fontSize: 14,
  lineHeight: 1.5,
  padding: "14px 18px",
  overflowWrap: "anywhere",
  whiteSpace: "pre-line",
};
const outlinedButton: CSSProperties = {
  flex: 1,
  height: 40,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "#ffffff",
  border: `1.2px solid ${ACCENT}`,
  borderRadius: 10,
  color: ACCENT,
  fontWeight: 700,
  fontFamily: "inherit",
  cursor: "pointer",
};
const iconButton: CSSProperties = {
  background: "none",
  border: "none",
  padding: 4,
  cursor: "pointer",
  font: "inherit",
};
const listCard: CSSProperties = {
  width: 350,
  maxWidth: "calc(100vw - 32px)",
  maxHeight: 500,
  background: "#ffffff",
  borderRadius: 24,
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
  boxShadow: "0 10px 30px rgba(0, 0, 0, 0.25)",
};
const listHeader: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 10,
  padding: "12px 12px 12px 16px",
  background: "linear-gradient(to right, #e28f24, #e49e2a, #eec83b)",
};
const listRow: CSSProperties = {
  width: "100%",
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "8px 12px",
  marginBottom: 6,
  background: "#ffffff",
  border: "1px solid #bdbdbd",
  borderRadius: 8,
  fontSize: 14,
  fontFamily: "inherit",
  cursor: "pointer",
};
const sortBadge: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: 20,
  background: "linear-gradient(to bottom right, #f2c14e, #d18900)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const stackTraceText: CSSProperties = {
  margin: "4px 0",
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
  fontSize: 12,
  fontFamily: "inherit",
};

/** The message dialogs, for callers that hold them as one object; `DialogUtils` of dialog_utils adds the rest. */
export const DialogUtils = {
  displayDialogOKCallBack,
  displayDialogOKCallBackNoBarrierDismissible,
  displayDialogOKCallBackForHappyHours,
  displayDialogOKCancelCallBack,
  displayDialogOKCancelCallBackNoCloseDialog,
  displayDialogListCallBack,
  displayDialogSortOrder,
  showCustomDialog,
};
