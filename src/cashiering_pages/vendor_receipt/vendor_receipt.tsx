/*
 * Draws the vendor receipt screen and passes what the user does on to one VendorReceiptState,
 * keeping no data of its own. Inputs show what state.fields holds, buttons take their captions
 * here but mostly their enabled flags from the state, and every edit goes back through a state
 * method before it shows. The state's showForm chooses between two bodies: the form, with the
 * header beside the receipt's lines, and the voucher preview built from printLines. The page bar
 * and the offline notice frame both bodies.
 */
import type { CSSProperties, ReactNode } from "react";
import { DialogButton } from "../../dialogbox/dialog_frame";
import { hasBoldPattern, removeBoldChars } from "../../helpers/receipt_layout";
import type { StoreList } from "../../model/stock";
import type { ReceiptItemModel, VendorList } from "../../model/vendor_receipt";
import { useBuildContext, useScreenSize, useScreenState, useService } from "../../toolkit";
import { CheckInternet } from "../../utils/check_internet";
import { TOUCH_TARGET } from "../../utils/screen_util";
import { ChoiceSelect } from "../../utils/widgets/choice_select";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { InlineIcon } from "../../utils/widgets/icons";
import { barButton, PageBar } from "../../utils/widgets/page_bar";
import { Pictographs } from "../../utils/widgets/pictographs";
import { OfflineNotice, useOfflineSnackBar } from "../../utils/widgets/session_screen";
import {
  itemLabel,
  rowRate,
  storeLabel,
  VENDOR_RECEIPT_PAGE,
  VendorReceiptState,
  vendorLabel,
} from "./vendor_receipt_state";
import { quantityText, type ReceiptLine } from "./voucher_lines";

/**
 * Shared by the inputs, the selects and the Remarks box, which overrides the height so that its
 * four rows decide it. The border-box sizing goes with the full width: without it the 12 px of
 * side padding and 2 px of border would come on top of 100% and push the control out of its grid
 * cell.
 */
const field: CSSProperties = {
  height: TOUCH_TARGET,
  fontSize: 14,
  borderRadius: 6,
  border: "1px solid #9e9e9e",
  padding: "0 6px",
  width: "100%",
  boxSizing: "border-box",
};
/** "Go" stands in a column of its own beside the two fields: room for its word with a margin. */
const GO_WIDTH = 88;
/**
 * Without columns of its own a card stacks its children; a card that wants them side by side
 * spreads this and adds gridTemplateColumns.
 */
const card: CSSProperties = { background: "#ffffff", borderRadius: 8, padding: 10, display: "grid", gap: 8 };
/**
 * Tick box, item, quantity, unit, rate and value, in that order. The heading and each line are
 * separate grids, so they line up only by sharing this template and the same 4 px side padding.
 * With 732 px to divide, the tick box takes 32, the item 300 and the other four 100 each.
 */
const shares = "32px 3fr 1fr 1fr 1fr 1fr";
/**
 * Taken from the state's own fields, so an input naming a field the state does not hold fails to
 * compile.
 */
type FieldName = keyof VendorReceiptState["fields"];

/**
 * The caption is a plain span with no tie to the control under it, so a control placed here
 * carries its own aria-label; a changed caption needs that label changed too.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", fontSize: 12, gap: 2 }}>
      <span>{label}</span>
      {children}
    </div>
  );
}

function LineRow({ state, line, index }: { state: VendorReceiptState; line: ReceiptLine; index: number }) {
  // Shading follows the position, counted from 0, so the second and fourth rows are yellow and the
  // stripes still alternate after a removal. A line without a value shows 0.00.
  return (
    <li
      style={{
        display: "grid",
        gridTemplateColumns: shares,
        alignItems: "center",
        textAlign: "center",
        padding: "6px 4px",
        background: index % 2 === 1 ? "#FFF9C4" : "#ffffff",
        borderBottom: "1px solid #ffffff",
      }}
    >
      <input
        type="checkbox"
        aria-label={`Select ${line.itemName ?? ""}`}
        checked={line.selected}
        onChange={(event) => state.selectLine(line, event.target.checked)}
      />
      <span>{line.itemName}</span>
      <span>{quantityText(line)}</span>
      <span>{line.unit}</span>
      <span>{rowRate(line)}</span>
      <span>{(line.value ?? 0).toFixed(2)}</span>
    </li>
  );
}

function PreviewLine({ line, fontSize }: { line: string; fontSize: number }) {
  // Asked of the raw line, before removeBoldChars changes the text that is shown. The one answer
  // sets the weight of the whole line.
  const bold = hasBoldPattern(line);
  // Browsers fold runs of spaces and wrap long text; "pre" stops both, and with the fixed-width
  // font whatever the line aligns by spaces stays aligned.
  return (
    <div
      style={{
        fontFamily: '"Courier New", monospace',
        fontSize,
        whiteSpace: "pre",
        textAlign: "justify",
        fontWeight: bold ? 700 : 400,
      }}
    >
      {removeBoldChars(line)}
    </div>
  );
}

/** "/VendorReceipt": goods received from a vendor into a store, an earlier receipt retrieved, its voucher printed. */
export function VendorReceipt() {
  const context = useBuildContext();
  // Passed as a factory, because an object built inline here would be constructed again on each
  // render.
  const state = useScreenState(() => new VendorReceiptState(context));
  const connection = useService(CheckInternet).connectionStatus;
  useOfflineSnackBar(connection);
  const width = useScreenSize().width;
  // Exactly 750 counts as wide, 749 stacks the two fields. The limit is on the whole screen, while
  // a pair has only the left section, roughly half of it.
  const pairWide = width >= 750;
  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and React would remount the input and drop the focus at every keystroke.
  // Inputs given the same name share one field, so both date inputs of the header show the same
  // text.
  const text = (
    label: string,
    name: FieldName,
    extra: {
      /**
       * Removes everything but 0 to 9 before the state sees the text, so "12a" is kept as "12" and
       * letters alone leave an empty field.
       */
      digits?: boolean;
      /**
       * Only asks a touch device for a keyboard with a decimal key. The text reaches the state
       * unfiltered, "2.5 kg" included, so it has to be checked before it is used as a number.
       */
      decimal?: boolean;
      disabled?: boolean;
      /**
       * Unlike a disabled input, a read-only one can still be focused and its text selected and
       * copied.
       */
      readOnly?: boolean;
      /**
       * Opens the picker on a click, while typing still goes through setField. A name other than
       * "on" picks for "date", so a further date field needs its own case in that test.
       */
      date?: boolean;
      placeholder?: string;
    } = {},
  ) => (
    <Labelled label={label}>
      <input
        aria-label={label}
        style={field}
        value={state.fields[name]}
        placeholder={extra.placeholder}
        disabled={extra.disabled}
        readOnly={extra.readOnly}
        inputMode={extra.digits ? "numeric" : extra.decimal ? "decimal" : undefined}
        onChange={(event) =>
          state.setField(name, extra.digits ? event.target.value.replace(/[^\d]/g, "") : event.target.value)
        }
        onClick={extra.date ? () => void state.pickDate(name === "on" ? "on" : "date") : undefined}
      />
    </Labelled>
  );
  // The width in the options hides the screen width of the same name: here it is the button's own,
  // undefined unless the caller gives one, as "Go" does. Whether a button is enabled has no
  // default, so each call has to decide it.
  const button = (
    caption: string,
    buttonName: string,
    onPressed: () => void,
    enabled: boolean,
    { guarded = true, width }: { guarded?: boolean; width?: number } = {},
  ) => (
    <DialogButton
      caption={caption}
      buttonName={buttonName}
      pageName={VENDOR_RECEIPT_PAGE}
      onPressed={onPressed}
      guarded={guarded}
      enabled={enabled}
      width={width}
      height={TOUCH_TARGET}
    />
  );
  // Callers wrap the two controls in a fragment, which leaves no element behind, so each becomes a
  // grid cell; a div around them would fill one cell with both.
  const pair = (children: ReactNode) => (
    <div style={{ display: "grid", gridTemplateColumns: pairWide ? "1fr 1fr" : "1fr", gap: 8 }}>{children}</div>
  );
  // Worked out on each render, also while the form shows, and unpacked by position: font size
  // first, then width. A ratio that is missing or 0 is passed as 1. Nothing here listens for a
  // change of ratio, so a new one counts from the next render.
  const [fontSize, previewWidth] = state.previewSize(window.devicePixelRatio || 1);
  // The form's main needs its minHeight of 0: a flex child does not otherwise shrink below its
  // content, and a tall header section would stretch the page instead of scrolling inside it.
  // Since the fields live in the state, swapping the form for the preview does not by itself lose
  // what was typed.
  return (
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f4f4f4" }}
    >
      <PageBar
        context={context}
        title="Vendor Receipt"
        onBack={() => state.onBack()}
        centredTitle={true}
        titleColor="#000000"
      >
        <button
          type="button"
          title="Print Vendor Receipt"
          aria-label="Print Vendor Receipt"
          onClick={() => void state.onPrint()}
          style={barButton}
        >
          <InlineIcon glyph={Pictographs.printer} />
        </button>
      </PageBar>
      {state.showForm ? (
        <main style={{ flex: 1, minHeight: 0, display: "flex", gap: 8, padding: 8, alignItems: "flex-start" }}>
          <section
            aria-label="Receipt header"
            style={{ flex: 1, overflowY: "auto", display: "grid", gap: 8, maxHeight: "100%" }}
          >
            <div style={{ ...card, gridTemplateColumns: "1fr 1fr auto", alignItems: "end" }}>
              {text("Receipt", "receipt", { placeholder: state.receiptPlaceholder })}
              {text("Date", "date", { date: true })}
              {button("Go", "Get Receipt", () => void state.getReceiptDetails(), state.canGo, { width: GO_WIDTH })}
            </div>
            <div style={card}>
              {pair(
                <>
                  <ChoiceSelect<StoreList>
                    captioned
                    style={field}
                    label="Location"
                    choices={state.stores}
                    chosen={state.selectedStore}
                    text={storeLabel}
                    onChoose={(store) => state.chooseStore(store)}
                  />
                  <ChoiceSelect<VendorList>
                    captioned
                    style={field}
                    label="Vendor"
                    choices={state.vendors}
                    chosen={state.selectedVendor}
                    text={vendorLabel}
                    onChoose={(vendor) => state.chooseVendor(vendor)}
                  />
                </>,
              )}
              {pair(
                <>
                  {text("Additional Charges", "additionalCharges", { digits: true })}
                  {/* The lines' total (a retrieved receipt's as the back office keeps it), the figure Save sends. */}
                  {text("Total Value", "totalValue", { readOnly: true })}
                </>,
              )}
              {pair(
                <>
                  {text("Trn#", "trn", { disabled: true })}
                  {text("Date ", "date", { date: true })}
                </>,
              )}
              {pair(
                <>
                  {text("On", "on", { date: true })}
                  {text("Created By", "createdBy")}
                </>,
              )}
              <Labelled label="Remarks">
                <textarea
                  aria-label="Remarks"
                  maxLength={500}
                  rows={4}
                  style={{ ...field, height: "auto" }}
                  value={state.fields.remarks}
                  onChange={(event) => state.setField("remarks", event.target.value)}
                />
              </Labelled>
            </div>
          </section>
          <section
            aria-label="Receipt Items"
            style={{
              width: "50%",
              border: "1px solid #8d6e63",
              borderRadius: 8,
              background: "#ffffff",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <div style={{ ...card, gridTemplateColumns: "repeat(auto-fill, minmax(140px, 1fr))", alignItems: "end" }}>
              <strong style={{ gridColumn: "1 / -1" }}>RECEIPT ITEMS</strong>
              <ChoiceSelect<ReceiptItemModel>
                captioned
                style={field}
                label="Item"
                choices={state.itemChoices}
                chosen={state.selectedItem}
                text={itemLabel}
                onChoose={(item) => void state.chooseItem(item)}
              />
              {/* Kept as typed: a figure the line cannot take is refused in words by Add to Receipt. */}
              {text("Quantity", "quantity", { decimal: true })}
              {text("Value", "value", { decimal: true })}
              {text("In Stock", "inStock", { readOnly: true })}
              {text("Units", "units", { readOnly: true })}
              {text("Last Rate", "lastRate", { readOnly: true })}
              {button("Add to Receipt", "addToReceipt", () => state.addToReceipt(), state.canAdd)}
            </div>
            <div
              style={{
                display: "grid",
                gridTemplateColumns: shares,
                background: "#532D16",
                color: "#ffffff",
                padding: "6px 4px",
                textAlign: "center",
              }}
            >
              <input
                type="checkbox"
                aria-label="Select all lines"
                checked={state.allSelected}
                onChange={(event) => state.selectAll(event.target.checked)}
              />
              <span>Item</span>
              <span>Quantity</span>
              <span>Unit</span>
              <span>Rate</span>
              <span>Value</span>
            </div>
            <ul aria-label="Receipt lines" style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto" }}>
              {state.receiptLines.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are added and removed in place
                <LineRow key={index} state={state} line={line} index={index} />
              ))}
            </ul>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 2fr 1fr", gap: 8, padding: 8 }}>
              {button("Save", "Save", () => void state.saveReceiptItemsDetailsRequest(), state.canSave)}
              {button("Remove from Receipt", "removeFromReceipt", () => state.removeFromReceipt(), state.canRemove)}
              {button("Clear", "Clear", () => state.clearData(), true, { guarded: false })}
            </div>
            <HeldNotice text={state.heldNotice} />
          </section>
        </main>
      ) : (
        <main style={{ flex: 1, overflowY: "auto", padding: 12 }}>
          <section
            aria-label="Voucher preview"
            style={{
              width: previewWidth,
              margin: "0 auto",
              background: "#ffffff",
              padding: 8,
              boxSizing: "border-box",
            }}
          >
            {state.printLines.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: print lines never move
              <PreviewLine key={index} line={line} fontSize={fontSize} />
            ))}
          </section>
        </main>
      )}
      <OfflineNotice status={connection} />
    </div>
  );
}
