/** The frame and the sections that the guest profile creation and edit pages draw alike. */
import type { ReactNode } from "react";
import { type BuildContext, useScreenSize, useService } from "../../toolkit";
import { buttonGradient } from "../../utils/app_color";
import { CheckInternet } from "../../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { PageBar } from "../../utils/widgets/page_bar";
import { OfflineNotice, useOfflineSnackBar } from "../../utils/widgets/session_screen";
import { GuestHeader, GuestProfileIcons, SectionCard, useAvailableWidth } from "../frames";
import {
  DateBox,
  FieldAbove,
  FieldBeside,
  FieldRow,
  GuestFormScroll,
  GuestSelect,
  GuestTextField,
  IdentityTable,
  PhotoBlock,
} from "./guest_form_fields";
import { EMAIL_FORMATTERS, FIELD_LIMITS, NAME_FORMATTERS } from "./guest_form_rules";
import type { GuestFormState } from "./guest_form_state";

/**
 * The sections keep no form data of their own: they read text controllers, lists and selections
 * from this state and hand changes back to it, so the creation and edit pages must each supply
 * one.
 */
type Props = { state: GuestFormState };

/**
 * A guest form's page: the title bar, a progress indicator until the form is loaded, the scrolling
 * form, the offline notice, and the page's button at the end of the form (pinned under it on a small screen).
 */
export function GuestFormFrame({
  context,
  title,
  state,
  barExtra,
  buttonName,
  buttonContent,
  onButton,
  inFlight,
  buttonNotice,
  bottomSpace = 0,
  children,
}: {
  context: BuildContext;
  title: string;
  /**
   * Its methods are passed on inside arrow functions, which keeps `this` bound to the state when
   * the bar, the scroll area or a button calls them.
   */
  state: GuestFormState;
  /**
   * Drawn inside the title bar, as the bar's children.
   */
  barExtra?: ReactNode;
  buttonName: string;
  /**
   * Called with true on a small screen, so that the page can draw a different content for the
   * pinned button.
   */
  buttonContent: (small: boolean) => ReactNode;
  onButton: () => void;
  /** The button's request is in flight: the button is inactive. */
  inFlight: boolean;
  /** What the page says beside its button: a request waiting for its repeat, a record saved as first sent. */
  buttonNotice?: ReactNode;
  /**
   * Empty height in pixels after the last element of the form, inside the scrolling area; 0 adds
   * nothing.
   */
  bottomSpace?: number;
  children: ReactNode;
}) {
  const connection = useService(CheckInternet).connectionStatus;
  // Runs during rendering, on every draw and also before the form is loaded, with the connection
  // status of that same draw. It stands before any branch of the layout, so the state hears of a
  // change whichever layout follows.
  state.didDraw(connection);
  useOfflineSnackBar(connection);
  // The screen's width, not the form's, decides this. The one flag sets the button's width, its
  // content and its place, so these cannot disagree within a draw.
  const small = useScreenSize().width < WIDE_SCREEN_WIDTH;
  const control = (
    <MyElevatedButton
      borderRadius={10}
      buttonName={buttonName}
      gradient={buttonGradient()}
      isEnable={!inFlight}
      onPressed={onButton}
      pageName={state.pageName}
      width={small ? undefined : 220}
    >
      {buttonContent(small)}
    </MyElevatedButton>
  );
  // The notice shares a column with the button and so moves with it, whether the button ends the
  // form or is pinned below. On a small screen the column grows to fill the pinned bar.
  const button = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: small ? 1 : undefined }}>
      {control}
      {buttonNotice}
    </div>
  );
  // The button is placed once at most: inside the scrolling form on a wide screen, or after the
  // main area on a small one, where a 50 pixel spacer ends the form instead. Both places wait for
  // `isLoaded`, so the page's button cannot be pressed while the progress indicator shows. The
  // `minHeight: 0` on the main area lets it shrink below its content's height, so that the form
  // scrolls inside it and the pinned bar stays in view.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fbf6ea" }}>
      <PageBar context={context} title={title} onBack={() => state.onBack()}>
        {barExtra}
      </PageBar>
      <main style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {!state.isLoaded ? (
          <div role="progressbar" style={{ margin: "auto" }}>
            Loading…
          </div>
        ) : (
          <GuestFormScroll controller={state.scrollController} onKey={(event) => state.handleKeyEvent(event)}>
            <div style={{ display: "flex", flexDirection: "column", gap: 14, padding: 14 }}>
              {children}
              {small ? (
                <div style={{ height: 50 }} />
              ) : (
                <div style={{ display: "flex", justifyContent: "center" }}>{button}</div>
              )}
              {bottomSpace > 0 && <div style={{ height: bottomSpace }} />}
            </div>
          </GuestFormScroll>
        )}
        <OfflineNotice status={connection} />
      </main>
      {small && state.isLoaded && <div style={{ background: "#ffffff", padding: 8, display: "flex" }}>{button}</div>}
    </div>
  );
}

/** The top card: portrait, "Guest Name" and "Email ID", side by side from 850 pixels. */
export function GuestTopCard({ state, under }: Props & { under?: (stacked: boolean) => ReactNode }) {
  // The ref has to stay on the outer div below, as the layout follows that element's width and not
  // the screen's: 849 stacks the card, 850 puts it in a row.
  const [ref, width] = useAvailableWidth<HTMLDivElement>(1000);
  const stacked = width < 850;
  // What `under` returns is drawn between the portrait and the two fields, and it gets the same
  // `stacked` flag so that it can follow the card's direction. The e-mail formatters only filter
  // characters; whether the address is valid is judged by the form checks before sending.
  return (
    <div ref={ref}>
      <GuestHeader>
        <div
          style={{
            display: "flex",
            flexDirection: stacked ? "column" : "row",
            alignItems: "center",
            gap: 16,
            padding: 16,
          }}
        >
          <PhotoBlock />
          {under?.(stacked)}
          <FieldRow stacked={stacked}>
            <FieldAbove label="Guest Name">
              <GuestTextField
                label="Guest Name"
                controller={state.guestName}
                focusNode={state.nameFocus}
                icon={GuestProfileIcons.person}
                formatters={NAME_FORMATTERS}
                maxLength={FIELD_LIMITS.name}
              />
            </FieldAbove>
            <FieldAbove label="Email ID">
              <GuestTextField
                label="Email ID"
                controller={state.emailId}
                icon={GuestProfileIcons.email}
                formatters={EMAIL_FORMATTERS}
                maxLength={FIELD_LIMITS.email}
                keyboardType="email"
              />
            </FieldAbove>
          </FieldRow>
        </div>
      </GuestHeader>
    </div>
  );
}

/**
 * Membership (when shown), discount and member identification, side by side from 1000 pixels, with
 * the identity rows under them.
 */
export function MembershipBlock({
  state,
  showsMembership,
  noDiscountText,
}: Props & { showsMembership: boolean; noDiscountText?: string }) {
  // One measured width serves all the cards: at 999 they stack, at 1000 they share a row, whether
  // two or three are shown.
  const [ref, width] = useAvailableWidth<HTMLDivElement>(1200);
  // Choices are assigned inside `state.update`. A drop-down finds its selection by object
  // identity, so a selected record must be an element of the list shown; an equal copy would
  // appear as an empty choice. `noDiscountText` replaces the discount drop-down only when it is
  // given and the list is empty; without it an empty list still draws a drop-down, holding one
  // blank entry. The identity table sits outside the row, so it spans the full width, and it draws
  // nothing while there are no identities.
  return (
    <div ref={ref} style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <FieldRow stacked={width < 1000}>
        {showsMembership && (
          <SectionCard icon={GuestProfileIcons.workspacePremium} title="Membership">
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <FieldBeside label="Type">
                <GuestSelect
                  label="Membership type"
                  items={state.membershipTypes}
                  selected={state.selectedMembershipType}
                  describe={(type) => type.description}
                  onChoose={(type) => state.update(() => (state.selectedMembershipType = type))}
                />
              </FieldBeside>
              <FieldBeside label="Number">
                <GuestTextField
                  label="Number"
                  controller={state.membershipNumber}
                  maxLength={FIELD_LIMITS.membershipNumber}
                />
              </FieldBeside>
              <FieldBeside label="Exp. Date">
                <DateBox
                  label="Exp. Date"
                  value={state.dates.membershipExpiry}
                  onTap={() => void state.pickDate("membershipExpiry")}
                />
              </FieldBeside>
            </div>
          </SectionCard>
        )}
        <SectionCard icon={GuestProfileIcons.discount} title="Discount">
          <FieldBeside label="Discount">
            {noDiscountText !== undefined && state.discounts.length === 0 ? (
              <span>{noDiscountText}</span>
            ) : (
              <GuestSelect
                label="Discount"
                items={state.discounts}
                selected={state.selectedDiscount}
                describe={(slab) => slab.discount_name}
                onChoose={(slab) => state.update(() => (state.selectedDiscount = slab))}
              />
            )}
          </FieldBeside>
        </SectionCard>
        <SectionCard
          icon={GuestProfileIcons.badge}
          title="Member Identification"
          isAdd
          onAdd={() => state.onAddIdentity()}
          addTooltip="Add Identity"
        >
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <FieldBeside label="Identity Type">
              <GuestSelect
                label="Identity Type"
                items={state.identityTypes}
                selected={state.selectedIdentityType}
                describe={(type) => type.description}
                onChoose={(type) => state.update(() => (state.selectedIdentityType = type))}
              />
            </FieldBeside>
            <FieldBeside label="Identity Number">
              <GuestTextField label="Identity Number" controller={state.identityNumber} />
            </FieldBeside>
          </div>
        </SectionCard>
      </FieldRow>
      <IdentityTable rows={state.getIdentityItemInTable()} onRemove={(row) => state.removeIdentity(row)} />
    </div>
  );
}

/**
 * The three comments: in one line from 800 pixels, or (`twoBesideOne`) the first two above each
 * other with the third beside them; all stacked below it.
 */
export function CommentsSection({ state, twoBesideOne = false }: Props & { twoBesideOne?: boolean }) {
  const [ref, width] = useAvailableWidth<HTMLDivElement>(1000);
  // A plain function and not a component: a component defined here would be a new type on each
  // draw, and React would remount its text field, losing the focus while the user types.
  const comment = (label: string, controller: GuestFormState["generalComment"]) => (
    <FieldBeside label={label}>
      <GuestTextField label={label} controller={controller} maxLength={FIELD_LIMITS.comment} />
    </FieldBeside>
  );
  // Measured on the div inside the card, so the card's own padding does not count towards the 800.
  const wide = width >= 800;
  // `as const` keeps "column" a literal type, which the style property requires; as a plain string
  // it would not compile.
  const column = { flex: 1, display: "flex", flexDirection: "column", gap: 8 } as const;
  // With `twoBesideOne` the first two comments share one flex child, so a wide card shows two
  // halves: General above Kitchen, and Service beside them. Otherwise the fragment adds no box,
  // and the three comments are direct children that share the line evenly. Below 800 both forms
  // become a single column.
  return (
    <SectionCard icon={GuestProfileIcons.chatBubble} title="Comments">
      <div ref={ref} style={{ display: "flex", flexDirection: wide ? "row" : "column", gap: 14 }}>
        {twoBesideOne ? (
          <div style={column}>
            {comment("General Comment", state.generalComment)}
            {comment("Kitchen Comment", state.kitchenComment)}
          </div>
        ) : (
          <>
            {comment("General Comment", state.generalComment)}
            {comment("Kitchen Comment", state.kitchenComment)}
          </>
        )}
        {comment("Service Comment", state.serviceComment)}
      </div>
    </SectionCard>
  );
}

/** The three important dates, on one line from 760 pixels. */
export function DatesSection({ state }: Props) {
  const [ref, width] = useAvailableWidth<HTMLDivElement>(1000);
  // The same key reads the shown date and names the one the picker sets, so a box cannot show one
  // date and change another. The membership expiry is left out of the type because its box belongs
  // to the membership card.
  const date = (label: string, field: "birthDate" | "anniversary" | "spouseBirthday") => (
    <FieldAbove label={label}>
      <DateBox label={label} value={state.dates[field]} onTap={() => void state.pickDate(field)} />
    </FieldAbove>
  );
  // The ref sits on a div within the card, so the content's width decides: at 759 the three boxes
  // stack, at 760 they share a line.
  return (
    <SectionCard icon={GuestProfileIcons.calendar} title="Important Dates">
      <div ref={ref}>
        <FieldRow stacked={width < 760}>
          {date("Birth Date", "birthDate")}
          {date("Anniversary", "anniversary")}
          {date("Spouse Birthday", "spouseBirthday")}
        </FieldRow>
      </div>
    </SectionCard>
  );
}
