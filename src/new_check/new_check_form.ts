/*
 * Declares only types, through which the form's helpers work on one shared form object. What a
 * link writes there, such as the guest profile on newCheck, is therefore in place when the submit
 * steps run. Setup codes are compared as exact strings, so an absent one, "", matches neither "Y"
 * nor "N".
 */
import type { Check } from "../model/check";
import type { CheckType, OrderStatusType } from "../model/global_configuration_model";
import type { GuestProfileDetailModel } from "../model/guest_profile";
import type { ServerInfo } from "../model/outlet_details_models";
import type { ValueCard } from "../model/value_card";
import type { BuildContext } from "../toolkit";

/** The configuration the screen reads once at set-up; every value trimmed, "" when absent. */
export interface NewCheckSetup {
  NOCSHR: string;
  SRVVLD: string;
  /**
   * Only "YN" and "YY" bring in the credit-limit rule for club members; with another value the
   * limit is not looked at.
   */
  WCCRBA: string;
  CLBSVC: string;
  CLNCCF: string;
  CVRMAN: string;
  POSRMS: string;
  RESAUT: string;
  TBREST: string;
  PRFMAD: string;
  NCSTRT: string;
  RFIDAU: string;
  RECMSR: string;
  AUTLNK: string;
  READER: string;
  BTMCTY: string;
  LINKPR: string;
  IGSTI: string;
  KRAINS: string;
  KSAINS: string;
  MALINS: string;
  flag16: string;
  flag41: string;
  rightGinq: boolean;
  rightRinq: boolean;
}

/** What the form's helpers (the links and the submit) read and change of the form they serve. */
export interface NewCheckForm {
  readonly context: BuildContext;
  readonly setup: NewCheckSetup;
  valueCardModelAsCheckAttached: ValueCard | undefined;
  cardSwipeText: string | undefined;
  /**
   * Holds the candidate club member while the credit rules run; a refusal puts the earlier model
   * back.
   */
  guestProfileDetailModel: GuestProfileDetailModel | undefined;
  newCheck: Check;
  isTakeawayDeliveryOutlet: boolean;
  isSwitchedResident: boolean;
  isResident: string | undefined;
  selectedCheckType: CheckType | undefined;
  dropdownOrderStatusValue: OrderStatusType | undefined;
  selectedServer: ServerInfo | undefined;
  tableController: string;
  coverEditController: string;
  serverIdController: string;
  commentsController: string;
  isClubEnabled29thKey: boolean;
  isWebClubInstalled: boolean;
  isExternalClubInstalled: boolean;
  coverNumber: string | undefined;
  linkedName: string;
  readMoveItem: boolean;
  showIsResident: boolean;
  linkEmployeeAtStart: boolean;
  isCheckNonChargeable: boolean;
  isOrderStatus: boolean;
  defaultOrderType: string;
  readonly isRoomOutlet: boolean;
  readonly showsServerList: boolean;
  /**
   * Links make their related changes inside one call, so name, profile and model change together.
   */
  update(change: () => void): void;
  close(result?: unknown): void;
  focusFirstField(): void;
  openBoardingPassScanner(): Promise<void>;
}
