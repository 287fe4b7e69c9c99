/*
 * Keeps the state of the form that prepares a new check, together with the handlers its controls
 * call. getData fills it from the route argument, the cached outlet and the configuration codes,
 * and these decide whether the form asks for a table, a room or a telephone number. Linking a
 * guest or passenger changes the same fields that NewCheckSubmit reads and writes through the
 * reference it is given here. Submit keeps no copy of its own, so it judges whatever the fields
 * hold when it is pressed.
 */
import { showNumberPad } from "../dialogbox/number_pad";
import { BOARDING_PASS_MAX_UNREADABLE, passengerDetailModel } from "../helpers/boarding_pass";
import { Check } from "../model/check";
import { CheckType, OrderStatusType } from "../model/global_configuration_model";
import { GuestProfile, GuestProfileDetailModel } from "../model/guest_profile";
import type { ServerInfo } from "../model/outlet_details_models";
import type { ValueCard } from "../model/value_card";
import * as CachingManager from "../store/caching_manager";
import { clubLinkingEnabled, getGlobalConfigurationModelValue } from "../store/config_lookups";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as OutletManager from "../store/outlet_configuration";
import * as PermissionManager from "../store/permission_manager";
import { getServerList } from "../store/server_list";
import type { BuildContext } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { FormScreenState } from "./form_screen_state";
import { DEFAULT_BIRTHDAY, NO_AMOUNTS } from "./linked_profiles";
import { NewCheckLinks } from "./member_links";
import type { NewCheckForm, NewCheckSetup } from "./new_check_form";
import { NewCheckSubmit } from "./new_check_submit";
import { filterServers } from "./server_search";

export const NEW_CHECK_PAGE = "New Check";

/**
 * `as const` keeps the codes as literal types, which readSetup needs to type its record. OVRLCD,
 * FOEXT, TABLER and NACHEK are not listed: NewCheckSubmit reads them from the configuration at the
 * moment it needs them.
 */
const SETUP_KEYS = [
  "NOCSHR",
  "SRVVLD",
  "WCCRBA",
  "CLBSVC",
  "CLNCCF",
  "CVRMAN",
  "RESAUT",
  "TBREST",
  "PRFMAD",
  "NCSTRT",
  "RFIDAU",
  "RECMSR",
  "AUTLNK",
  "READER",
  "BTMCTY",
  "LINKPR",
  "IGSTI",
  "KRAINS",
  "KSAINS",
  "MALINS",
] as const;

/**
 * Takes a snapshot, so a configuration change shows up only after another call, as in getData. The
 * two outlet flags are trimmed so that a padded "Y " still equals "Y", while POSRMS is passed on
 * as it comes: roomOutletCodes cuts it by position, and a lost leading blank would shift the
 * codes.
 */
function readSetup(): NewCheckSetup {
  const value = GlobalConfigurationManager.getGlobalConfigurationValue;
  const keys = Object.fromEntries(SETUP_KEYS.map((key) => [key, value(key)])) as Record<
    (typeof SETUP_KEYS)[number],
    string
  >;
  return {
    ...keys,
    POSRMS: GlobalConfigurationManager.getGlobalConfigurationDescription("POSRMS"),
    flag16: OutletManager.getOutletConfigurationValue(16).trim(),
    flag41: OutletManager.getOutletConfigurationValue(41).trim(),
    rightGinq: PermissionManager.isFeatureActive("GINQ"),
    rightRinq: PermissionManager.isFeatureActive("RINQ"),
  };
}

/** The POSRMS description cut into pieces of four, each trimmed: the room outlets' codes. */
export function roomOutletCodes(description: string): string[] {
  // With "101 22  7" the slices are "101 ", "22  " and "7", giving "101", "22" and "7". A last
  // piece shorter than four is kept, and an empty description gives an empty list.
  const pieces: string[] = [];
  for (let start = 0; start < description.length; start += 4) pieces.push(description.slice(start, start + 4).trim());
  return pieces;
}

/** A route argument element as text: a number 2 gives "2", none gives "". */
const argumentText = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The new-check form: what a new check needs before the cashiering screen opens it. */
export class NewCheckState extends FormScreenState implements NewCheckForm {
  /**
   * Created before the fields below are initialised. NewCheckSubmit only stores the reference and
   * reads the form later; a constructor there that read one of those fields would find it
   * undefined.
   */
  readonly submit: NewCheckSubmit = new NewCheckSubmit(this);
  readonly links: NewCheckLinks = new NewCheckLinks(this);

  setup: NewCheckSetup = readSetup();
  orderStatusTypeList: OrderStatusType[] = [];
  checkTypeList: CheckType[] = [];
  valueCardModelAsCheckAttached: ValueCard | undefined;
  cardSwipeText: string | undefined;
  guestProfileDetailModel: GuestProfileDetailModel | undefined;
  newCheck = new Check();
  serverList: ServerInfo[] = [];
  isTakeawayDeliveryOutlet = false;
  isNonChargeableAllowed = true;
  isSwitchedResident = false;
  /**
   * Set by decideResident during Submit: "Y" or "N" from the switch, or an order type's code, so
   * it is not purely a yes or no.
   */
  isResident: string | undefined;
  /**
   * More than a caption: isRoomOutlet compares it with "Room", so changing this text changes the
   * route Submit takes.
   */
  textViewLabelTable = "Table";
  tableHint = "Please enter table no.";
  selectedCheckType: CheckType | undefined;
  dropdownOrderStatusValue: OrderStatusType | undefined;
  selectedServer: ServerInfo | undefined;
  /**
   * The first field's text whatever it stands for: a table, a room, or a telephone number at a
   * takeaway or delivery outlet. createNewCheck stores it as the table number in all three cases.
   */
  tableController = "";
  coverEditController = "";
  serverIdController = "";
  commentsController = "";
  linkLabel = "Link Profile";
  isClubEnabled29thKey = false;
  isWebClubInstalled = false;
  isExternalClubInstalled = false;
  coverNumber: string | undefined;
  /**
   * Empty means nothing is linked. Submit's link tests look at this name and not at
   * guestProfileDetailModel, so the two have to be set together.
   */
  linkedName = "";
  /**
   * True when the third route argument is true: the finished hand-off list then goes back to the
   * opener, and the cashiering screen is not opened from here.
   */
  readMoveItem = false;
  showIsResident = false;
  linkEmployeeAtStart = false;
  isCheckNonChargeable = false;
  showCheckType = false;
  isOrderStatus = false;
  linearLayoutLinkProfile = true;
  defaultOrderType = "";

  constructor(
    context: BuildContext,
    private readonly argument: unknown,
  ) {
    super(context, NEW_CHECK_PAGE);
  }

  override initState(): void {
    this.startServices();
    this.coverEditController = "";
    this.log("initState");
  }

  /** The set-up from the cached outlet and the stored configuration; runs once after the first drawing. */
  async getData(): Promise<void> {
    const configuration = CachingManager.getOutletConfiguration();
    const servers = await getServerList();
    const defaultServerId = configuration?.default_server_id?.trim() ?? "";
    const defaultTable = configuration?.default_table?.trim() ?? "";
    const defaultCovers = configuration?.default_cover === undefined ? "" : String(configuration.default_cover);
    const argument = Array.isArray(this.argument) ? this.argument : [];
    const model = await getGlobalConfigurationModelValue();
    // Read again after the awaits, so the flags below and the setup stored with them come from one
    // and the same reading.
    const setup = readSetup();
    this.setState(() => {
      this.setup = setup;
      this.serverList = servers;
      this.defaultOrderType = configuration?.order_type?.trim() ?? "";
      // With no servers the default id goes into the text field. Otherwise a list entry is chosen:
      // for servers 1 and 2 and a default of 9, server 1 is taken because nothing matches.
      if (servers.length === 0) this.serverIdController = defaultServerId;
      else this.selectedServer = servers.find((server) => server.server_id === defaultServerId) ?? servers[0];
      this.tableController = argumentText(argument[0]);
      this.coverEditController = argumentText(argument[1]);
      this.readMoveItem = argument[2] === true;
      // The route argument wins and the default fills only a blank: argument [12, 4] gives "12"
      // and "4", while [12] gives "12" and the default covers.
      if (this.tableController.trim() === "") this.tableController = defaultTable;
      if (this.coverEditController.trim() === "") this.coverEditController = defaultCovers;
      this.isTakeawayDeliveryOutlet = OutletManager.isTakeawayDeliveryOutlet();
      this.isNonChargeableAllowed = PermissionManager.isOutletUserPermissionFeatureActive("NKOT");
      this.newCheck = new Check();
      // Needs defaultOrderType from above, as it picks the preselected order type by that code.
      this.readTypeLists(model?.order_status_type ?? [], model?.check_type ?? []);
      this.isClubEnabled29thKey = clubLinkingEnabled();
      this.isWebClubInstalled = GlobalConfigurationManager.getWebClubInstalled();
      this.isExternalClubInstalled = GlobalConfigurationManager.getExternalClubInstalled();
      // RESAUT switches on at most one of two modes: "O" asks for an order type, "N" shows the
      // resident switch. With another value decideResident falls back to the outlet's default
      // order type.
      this.isOrderStatus = setup.RESAUT === "O";
      this.showIsResident = setup.RESAUT === "N";
      this.linkEmployeeAtStart = setup.NCSTRT === "Y";
      this.showCheckType = setup.IGSTI === "Y" && setup.KRAINS !== "Y" && setup.KSAINS !== "Y" && setup.MALINS !== "Y";
    });
    setTimer(50, () => this.focusFirstField());
    // Must follow the state update, because the labels depend on the takeaway and club flags and
    // on the setup assigned there.
    this.makeLevelsAndHintAccordingToSetup();
    this.logControls();
  }

  private readTypeLists(orderTypes: readonly OrderStatusType[], checkTypes: readonly CheckType[]): void {
    if (orderTypes.length > 0) {
      // The prompt has a description but no code, so decideResident treats it as nothing chosen.
      const prompt = OrderStatusType.fromJson({ description: "Select Order Status Type" });
      this.orderStatusTypeList = [prompt, ...orderTypes.map((type) => OrderStatusType.fromJson(type.toJson()))];
      // When two entries share the default code the later one is taken; a code found nowhere
      // leaves the value undefined, which Submit also counts as nothing chosen.
      this.dropdownOrderStatusValue =
        this.defaultOrderType === ""
          ? prompt
          : this.orderStatusTypeList.findLast((type) => type.code === this.defaultOrderType);
    }
    if (checkTypes.length > 0) {
      // Neither the prompt nor "Standard" is given a type, so the hand-off passes undefined for
      // both.
      const prompt = CheckType.fromJson({ description: "Please select type" });
      const standard = CheckType.fromJson({ description: "Standard" });
      this.checkTypeList = [prompt, standard, ...checkTypes.map((type) => CheckType.fromJson(type.toJson()))];
      this.selectedCheckType = prompt;
    }
  }

  private logControls(): void {
    const s = this.setup;
    const entries: [string, string | boolean][] = [
      ["NKOT", this.isNonChargeableAllowed],
      ["NOCSHR", s.NOCSHR],
      ["SRVVLD", s.SRVVLD],
      ["WCCRBA", s.WCCRBA],
      ["CLNCCF", s.CLNCCF],
      ["CLBSVC", s.CLBSVC],
      ["CVRMAN", s.CVRMAN],
      ["AC_GINQ", s.rightGinq],
      ["AC_RINQ", s.rightRinq],
      ["POSRMS", s.POSRMS],
      ["OUTLET_KEY_POSITION_16", s.flag16],
      ["NCSTRT", s.NCSTRT],
      ["IGSTI", s.IGSTI],
      ["KRAINS", s.KRAINS],
      ["KSAINS", s.KSAINS],
      ["MALINS", s.MALINS],
      ["RESAUT", s.RESAUT],
      ["TBREST", s.TBREST],
      ["PRFMAD", s.PRFMAD],
      ["RFIDAU", s.RFIDAU],
      ["RECMSR", s.RECMSR],
      ["AUTLNK", s.AUTLNK],
      ["READER", s.READER],
      ["BTMCTY", s.BTMCTY],
      ["LINKPR", s.LINKPR],
      ["OUTLET_KEY_POSITION_41", s.flag41],
    ];
    this.log(`${entries.map(([label, value]) => `${label}: ${value}`).join(", ")} `, "New Check Controls");
  }

  /** The first field's label and hint and the link row, by the outlet's set-up. */
  makeLevelsAndHintAccordingToSetup(): void {
    this.setState(() => {
      if (this.isTakeawayDeliveryOutlet) {
        this.textViewLabelTable = "Phone";
        this.linearLayoutLinkProfile = false;
        return;
      }
      if (!this.setup.rightGinq) this.linearLayoutLinkProfile = false;
      // The first match wins. A club installation keeps the table form even when POSRMS lists the
      // outlet. Without a club, "101 22  7" and outlet code "22" turn it into a room form with no
      // link row.
      if (this.isWebClubInstalled || this.isExternalClubInstalled) this.setLabels("Table", "Link Member", true);
      else if (this.setup.POSRMS === "") this.setLabels("Table", "Link Profile", true);
      else if (roomOutletCodes(this.setup.POSRMS).includes(CachingManager.getOutletCode() ?? "")) {
        this.setLabels("Room", "Link Room", false);
      }
    });
  }

  private setLabels(label: "Table" | "Room", linkLabel: string, linkRow: boolean): void {
    this.textViewLabelTable = label;
    this.tableHint = label === "Room" ? "Please enter room no." : "Please enter table no.";
    this.linkLabel = linkLabel;
    this.linearLayoutLinkProfile = linkRow;
  }

  get isRoomOutlet(): boolean {
    return this.textViewLabelTable === "Room";
  }

  /** The link row's text: what is linked, or what is not. */
  get linkedText(): string {
    return this.linkedName === "" ? `${this.linkLabel} is not attached` : this.linkedName;
  }

  /** Whether the Server row is the searchable list of the outlet's servers. */
  get showsServerList(): boolean {
    return this.setup.SRVVLD === "Y" && this.serverList.length > 0;
  }

  filterServers(typed: string): ServerInfo[] {
    return filterServers(this.serverList, typed);
  }

  /**
   * Either way the linked profile and name are cleared, so Submit's link tests start over.
   * Switching on also drops the card and sets the label to "Table", which makes Submit treat a
   * room outlet's check as a table check; switching off calls makeLevelsAndHintAccordingToSetup,
   * which brings "Room" back.
   */
  setNonChargeable(on: boolean): void {
    if (on) {
      this.setState(() => {
        this.guestProfileDetailModel = undefined;
        this.linkedName = "";
        this.valueCardModelAsCheckAttached = undefined;
        this.linkLabel = "Link Employee";
        this.textViewLabelTable = "Table";
        this.tableHint = "Please enter table no.";
        this.isCheckNonChargeable = true;
      });
      return;
    }
    this.setState(() => {
      this.guestProfileDetailModel = undefined;
      this.linkedName = "";
      this.isCheckNonChargeable = false;
    });
    this.makeLevelsAndHintAccordingToSetup();
  }

  openCoverPad(): void {
    void showNumberPad(this.context, "Cover", "cover", (text) =>
      this.setState(() => (this.coverEditController = text)),
    );
  }

  /** The link button: the boarding pass on a chargeable check of a flag-41 outlet, else a profile link. */
  onLinkPressed(): void {
    if (!this.isCheckNonChargeable && this.setup.flag41 === "Y") void this.openBoardingPassScanner();
    else void this.links.gotoLinkProfile();
  }

  removeCard(): void {
    this.setState(() => (this.valueCardModelAsCheckAttached = undefined));
  }

  onSubmit(): void {
    this.log("submit new check creation");
    void this.submit.handleSubmit();
  }

  /** A takeaway or delivery outlet finds the caller's profile by telephone number, then submits. */
  async onSearch(): Promise<void> {
    const chosen = await this.context.navigator.pushNamed<Record<string, unknown>>(
      "/GuestProfile",
      this.tableController.trim(),
    );
    // Leaving the profile page without a choice keeps the form as typed and does not submit it.
    if (chosen === undefined || chosen === null) return;
    const profile = GuestProfileDetailModel.fromJson(chosen);
    this.setState(() => {
      this.guestProfileDetailModel = profile;
      this.linkedName = profile.guest_name ?? "";
      // The profile's first number replaces the typed one and is what the check is saved under; a
      // profile without numbers gives an empty text.
      this.tableController = profile.guest_phone_numbers?.[0]?.phone_number ?? "";
    });
    await this.submit.handleSubmit();
  }

  onBack(): void {
    this.log("Clicked on back button");
    this.context.navigator.pop();
  }

  onAllChecks(): void {
    this.close("no refresh");
  }

  close(result?: unknown): void {
    this.context.navigator.pop(result);
  }

  async openBoardingPassScanner(): Promise<void> {
    await DialogUtils.boardingPassScanner((word, text) => {
      if (word === "onOk") void this.onBoardingPassScanned(text);
      else if (word === "onSkip") this.linkPassengerByName(text);
    }, this.context);
  }

  private async onBoardingPassScanned(text: string): Promise<void> {
    this.log(`trimmedBoardingPassString : ${text}`);
    if (text.length <= BOARDING_PASS_MAX_UNREADABLE) {
      showNormalToast("Not able to scan Boarding Pass.", { status: ToastStatus.info });
      return;
    }
    // The passenger is linked only on "OK" with a passenger present. Linking does not resume
    // Submit; it fills linkedName, so pressing Submit again gets past the flag-41 step.
    await DialogUtils.boardingPassengerDetail(
      (word, passenger) => {
        if (word === "OK" && passenger) this.linkPassenger(passenger);
      },
      text,
      this.setup.BTMCTY,
      this.context,
    );
  }

  /** A passenger read from a boarding pass becomes the check's paying guest. */
  linkPassenger(passenger: GuestProfile): void {
    // The guest is stored twice: in newCheck for the check that gets saved, and as a detail model
    // for the hand-off list. Because of ||, an empty birthday is replaced by the default as well
    // as a missing one.
    this.setState(() => {
      this.newCheck.guest_profile = passenger;
      this.linkedName = passenger.guest_name ?? "";
      this.guestProfileDetailModel = passengerDetailModel(passenger, passenger.guest_birthday || DEFAULT_BIRTHDAY);
    });
  }

  /** A passenger typed by hand becomes the check's paying guest. */
  linkPassengerByName(name: string): void {
    this.setState(() => {
      this.newCheck.guest_profile = GuestProfile.fromJson({
        guest_name: name,
        is_paying_profile: "Y",
        guest_birthday: DEFAULT_BIRTHDAY,
        ...NO_AMOUNTS,
      });
      this.linkedName = name;
      this.guestProfileDetailModel = GuestProfileDetailModel.fromJson({
        guest_birthday: DEFAULT_BIRTHDAY,
        guest_name: name,
        is_manual_search: "N",
        ...NO_AMOUNTS,
      });
    });
  }
}
