/**
 * The check functions offered for the cached check: the candidate codes reduced to the features the
 * user has on this check, then to what the check's state (new, saved, settled, voided) and its
 * non-chargeable standing allow, one entry at a time.
 */

import { checkForEmpty, checkForNull } from "../../helpers/numbers";
import type { Feature } from "../../model/feature";
import * as CachingManager from "../../store/caching_manager";
import * as OutletManager from "../../store/outlet_configuration";
import * as PermissionManager from "../../store/permission_manager";
import * as SettleCheckManager from "../settle_check_manager";
import { getBalanceOfCheck, getTotalAmountOfCheck } from "./totals";

const BANQUET_CODES = ["DCHK", "STL", "STNC", "PCHK"];
/** The codes the check screen's function menu may offer, in candidate order. */
export const CHECK_CODES = (
  "CCNI DCHK DGCK MCHK VCHK MESG GINQ DLNK MCVR RPKT STOR CCHK MVCR VOCR STL STNC WALT CLCK LWCL DLWC CVAL LNKC " +
  "DLKR TIPS REV DISC UDIS RDIS TXMP GSTN RTXE PASS MARK RMRK MERG RACH LNCH DKCH SRVI INVI REVI TOTL FEED TPAJ " +
  "PCHK LMPR TAXN RINQ FAGM LOYL MSGK RMLO RPTO CVRC RCVR SERV CHSP COOS MBML CSMS CEML CEMS GNQR CMLP CTYP IMPC " +
  "SKOT DRAW SKIM BLKM IAVL SVCD CAS2 CAR2 PRAD PRVD IV50 STKT"
).split(" ");

/**
 * What the rules read of the cached check, computed once per list: plain values only, so that the
 * list is the same for the same values (`readCheckFunctionInputs`).
 */
interface CheckState {
  status: string;
  isNonChargeable: boolean;
  /** The flag as stored, untrimmed: the cover-charge rules read it so. */
  markedNonChargeable: boolean;
  zeroBalance: boolean;
  nothingSettled: boolean;
  closeCheckApplicable: boolean;
  coverChargeExemption?: string;
  profileCodeSet: boolean;
  privilegedMember: boolean;
  clubMemberLinked: boolean;
  noGuestProfile: boolean;
  noContactMembership: boolean;
  lastLineUnsent: boolean;
  hasOrder: boolean;
  subTotalIsDiscount: boolean;
  hasDiscountSlab: boolean;
  percentDiscountSlab: boolean;
  hasTaxExemption: boolean;
  hasMarkupSlab: boolean;
  hasRoom: boolean;
  checkLinked: boolean;
  hasLinkedChecks: boolean;
  flag28: boolean;
  flag30: boolean;
  flag38: boolean;
}

const outletFlag = (position: number): boolean => OutletManager.getOutletConfigurationValue(position).trim() === "Y";

function readCheckState(): CheckState {
  const check = CachingManager.getCheck();
  const order = check?.order;
  const profile = check?.guest_profile;
  const lines = order?.order_line_items ?? [];
  const zeroBalance = (check ? getBalanceOfCheck(check, getTotalAmountOfCheck(check)) : 0) === 0;
  return {
    status: checkForNull(check?.check_status),
    isNonChargeable: checkForNull(check?.is_non_chargeable) === "Y",
    markedNonChargeable: check?.is_non_chargeable === "Y",
    zeroBalance,
    nothingSettled: (order?.getSettlement() ?? 0.0) === 0,
    // Only a check of balance 0 may be closed: for any other, the totals are not worked out again.
    closeCheckApplicable: zeroBalance && SettleCheckManager.isCloseCheckApplicable(),
    coverChargeExemption: order?.cover_charge_exmpetion,
    profileCodeSet: profile !== undefined && (profile.guest_profile_code ?? 0) !== 0,
    privilegedMember: profile?.membership_type === "ELIT" || profile?.membership_type === "HIVE",
    clubMemberLinked: check?.isClubMemberLinked() ?? false,
    noGuestProfile: profile === undefined,
    noContactMembership: checkForEmpty(check?.contact_membership),
    lastLineUnsent: lines.length > 0 && lines[lines.length - 1].item_status === "",
    hasOrder: order !== undefined,
    subTotalIsDiscount: order?.sub_total === order?.discount,
    hasDiscountSlab: order?.discount_slab !== undefined,
    percentDiscountSlab: order?.discount_slab?.is_adhoc === "P",
    hasTaxExemption: order?.tax_exemption !== undefined,
    hasMarkupSlab: order?.markup_slab !== undefined,
    hasRoom: !checkForEmpty(check?.room_no),
    checkLinked: checkForNull(check?.is_check_linked) === "Y",
    hasLinkedChecks: (order?.linkedCheckList?.length ?? 0) > 0,
    flag28: outletFlag(28),
    flag30: outletFlag(30),
    flag38: outletFlag(38),
  };
}

/** A rule says whether the state removes the code. */
type Rule = (state: CheckState) => boolean;

const always: Rule = () => true;
const never: Rule = () => false;

function rules(entries: [string, Rule][]): Map<string, Rule> {
  const map = new Map<string, Rule>();
  for (const [codes, rule] of entries) for (const code of codes.split(" ")) map.set(code, rule);
  return map;
}

const zeroBalance: Rule = (s) => s.zeroBalance;

const removeGuestLink: Rule = (s) => (s.flag30 && !s.isNonChargeable) || (s.profileCodeSet && !s.privilegedMember);
const removeGuestDelink: Rule = (s) => (s.flag30 && !s.isNonChargeable) || !(s.profileCodeSet && !s.clubMemberLinked);
const removeMultiProfileLink: Rule = (s) => !(s.flag30 && !s.clubMemberLinked);
const removeCancelNewItems: Rule = (s) => !s.lastLineUnsent;
const removeCoverChargeRemoval: Rule = (s) => s.markedNonChargeable || !s.flag38 || s.coverChargeExemption === "Y";

const NEW_CHECK = rules([
  ["MCVR SERV VCHK MESG MSGK CHSP CSMS IMPC GNQR CEML CEMS MBML", always],
  ["GINQ", removeGuestLink],
  ["DLNK", removeGuestDelink],
  ["LMPR", removeMultiProfileLink],
  ["CCNI", removeCancelNewItems],
  ["MVCR VOCR", always],
  ["STL STNC", zeroBalance],
  ["CLCK", always],
  ["LWCL DLWC", (s) => !s.clubMemberLinked],
  ["TIPS PRAD PRVD TPAJ REV RPTO REVI DISC RDIS TXMP", always],
  ["CVRC", (s) => !(s.flag38 && s.coverChargeExemption === "Y")],
  ["GSTN INVI RTXE", always],
  ["RCVR", removeCoverChargeRemoval],
  ["MARK RMRK MERG RACH LNCH DKCH TOTL PCHK UDIS RMLO LOYL LNKC DLKR", always],
]);

const SAVED_CHECK = rules([
  ["CTYP", always],
  ["GINQ", removeGuestLink],
  ["DLNK", removeGuestDelink],
  ["LMPR", removeMultiProfileLink],
  ["CCHK", always],
  ["CCNI", removeCancelNewItems],
  ["STL STNC", zeroBalance],
  ["CLCK", (s) => !s.closeCheckApplicable],
  ["LWCL", (s) => s.clubMemberLinked],
  ["DLWC", (s) => !s.clubMemberLinked],
  ["TIPS", zeroBalance],
  ["TPAJ PRAD PRVD", always],
  ["REV", (s) => s.nothingSettled || s.zeroBalance],
  ["DISC LOYL", (s) => s.hasDiscountSlab],
  ["RDIS", (s) => !s.hasDiscountSlab],
  ["TXMP", (s) => s.hasTaxExemption],
  ["SKOT", always],
  ["CVRC", (s) => s.markedNonChargeable || !s.flag38 || s.coverChargeExemption !== "Y"],
  ["RTXE", (s) => !s.hasTaxExemption],
  ["RCVR", removeCoverChargeRemoval],
  ["MARK", (s) => s.hasMarkupSlab],
  ["RMRK", (s) => !s.hasMarkupSlab],
  // Any saved check may take its first link (a linked one keeps its display alone); only one with links can break one.
  ["DKCH", (s) => !s.hasLinkedChecks],
  ["MERG", (s) => s.checkLinked],
  ["UDIS", (s) => !s.percentDiscountSlab],
  ["RMLO", (s) => s.noContactMembership && (s.noGuestProfile || !s.privilegedMember)],
  ["LNKC", (s) => s.hasRoom],
  ["DLKR", (s) => !s.hasRoom],
]);

const SETTLED_CHECK = rules([
  ["DCHK PCHK TPAJ", never],
  ["REV", (s) => s.hasOrder && s.hasDiscountSlab && s.nothingSettled && !s.isNonChargeable],
  ["RDIS", (s) => !(s.hasDiscountSlab && s.subTotalIsDiscount)],
]);

const VOIDED_KEEPS = new Set(["DCHK", "PCHK", "FAGM"]);

/** Whether the state stage removes the code; codes a table does not name are governed by its default. */
function removedByState(code: string, state: CheckState): boolean {
  switch (state.status) {
    case "":
      return NEW_CHECK.get(code)?.(state) ?? false;
    case "PO":
    case "IP":
      return SAVED_CHECK.get(code)?.(state) ?? false;
    case "ST":
      return SETTLED_CHECK.get(code)?.(state) ?? true;
    case "VT":
      return !VOIDED_KEEPS.has(code);
    default:
      return false;
  }
}

const NC_REMOVES = new Set("LMPR LWCL DLWC DISC RDIS DGCK TIPS TPAJ CVRC RINQ GSTN INVI REVI STL UDIS".split(" "));

/** The non-chargeable stage for the entry at the index: removes it, renames it, or leaves it. */
function nonChargeableStage(features: Feature[], index: number, state: CheckState): boolean {
  const feature = features[index];
  const code = feature.featureCode;
  if (!state.isNonChargeable) return code === "STNC";
  if (NC_REMOVES.has(code)) return true;
  switch (code) {
    case "TXMP":
      return !state.flag28;
    case "RMLO":
    case "LOYL":
      return features.length > 1;
    case "REV":
      return state.hasOrder && !state.subTotalIsDiscount;
    case "GINQ":
      feature.featureName = "Link Employee Profile";
      return false;
    case "DLNK":
      feature.featureName = "De-Link Employee Profile";
      return false;
    default:
      return false;
  }
}

/** The check functions the cached check's state allows, in candidate order. */
export function getCheckHeaderSpinnerList(isBanquet: boolean): Feature[] {
  const features = PermissionManager.getActiveFeatureList(isBanquet ? BANQUET_CODES : CHECK_CODES);
  if (features.length === 0) return features;
  const state = readCheckState();
  for (let index = 0; index < features.length; index++) {
    const code = features[index].featureCode;
    if (removedByState(code, state)) {
      features.splice(index, 1);
      index -= 1;
    }
    // The second stage looks only at an entry the first one left in place.
    const current = index >= 0 ? features[index].featureCode.trim() : "";
    if (current === code && nonChargeableStage(features, index, state)) {
      features.splice(index, 1);
      index -= 1;
    }
  }
  return features;
}

/**
 * Every value the check's function menu is built from (`getSideMenuOptions`), in a fixed order: the
 * user's rights as they stand (one number that every change of them changes), and what the rules
 * and the linked-check filter read of the cached check and the outlet. The same values give the
 * same menu.
 */
export function readCheckFunctionInputs(isBanquet: boolean): unknown[] {
  return [isBanquet, CachingManager.getRightsVersion(), ...Object.values(readCheckState())];
}

/** Removes, in place, every entry the user may not be shown. */
export function filterFeaturesNotAvailable<T extends Feature[] | null | undefined>(features: T): T {
  if (!features || features.length === 0) return features;
  const permissions = CachingManager.getUserPermissionList();
  for (let index = 0; index < features.length; index++) {
    if (permissions?.get(features[index].featureCode.trim())?.isShown !== true) {
      features.splice(index, 1);
      index -= 1;
    }
  }
  return features;
}

/** A saved check marked as linked, asked whether it carries linked checks of its own. */
function linkedCheckState(): { isLinked: boolean; hasLinkedChecks: boolean } {
  const check = CachingManager.getCheck();
  const order = check?.order;
  if (!check || !order) return { isLinked: false, hasLinkedChecks: false };
  const status = checkForNull(check.check_status);
  const isLinked = (status === "PO" || status === "IP") && checkForNull(check.is_check_linked) === "Y";
  return { isLinked, hasLinkedChecks: (order.linkedCheckList?.length ?? 0) > 0 };
}

export function isLinkedParentCheck(): boolean {
  const { isLinked, hasLinkedChecks } = linkedCheckState();
  return isLinked && hasLinkedChecks;
}

export function isLinkedChildCheck(): boolean {
  const { isLinked, hasLinkedChecks } = linkedCheckState();
  return isLinked && !hasLinkedChecks;
}

/** A linked child check offers only its display; a linked parent cannot be voided. */
export function filterFeaturesForLinkedCheck(features: Feature[]): Feature[] {
  const removeWhere = (test: (code: string) => boolean) => {
    for (let index = features.length - 1; index >= 0; index--) {
      if (test(features[index].featureCode.trim())) features.splice(index, 1);
    }
  };
  if (isLinkedChildCheck() && features.length > 0) removeWhere((code) => code !== "DCHK");
  if (isLinkedParentCheck() && features.length > 0) removeWhere((code) => code === "VCHK");
  return features;
}

/** The cached check's status, trimmed; "PO" with no check. */
export function getCheckStatus(): string {
  const check = CachingManager.getCheck();
  return check ? checkForNull(check.check_status) : "PO";
}
