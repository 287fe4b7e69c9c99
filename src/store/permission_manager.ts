/**
 * Whether the user may run a function, by feature code: the user's rights in the outlet, the
 * feature table of the current check's state, and the stored-value card rights.
 */

import { checkForEmpty } from "../helpers/numbers";
import { Feature, FeaturePermission } from "../model/feature";
import * as CachingManager from "./caching_manager";
import * as GlobalConfigurationManager from "./global_configuration_manager";
import * as OutletManager from "./outlet_configuration";

/** Which codes apply to a check in one state: true applies, false and absent do not. */
export type FeatureTable = Map<string, boolean>;

function table(entries: Record<string, boolean>): FeatureTable {
  return new Map(Object.entries(entries));
}

function codes(list: string, value: boolean): Record<string, boolean> {
  return Object.fromEntries(list.split(" ").map((code) => [code, value]));
}

function outletFlagIsY(position: number): boolean {
  return OutletManager.getOutletConfigurationValue(position).trim() === "Y";
}

const ALWAYS = "PRAD PRVD ALCH USDE SPND LGOT STOR PCHK PTSP APSR DGCK";
const OPEN_CHECK =
  "COVR FIRE HOLD MVIT VOIT SCHK CRSE ILOK VIDT ADIT ADON KOTC CAIT DSIT UPCR CLFI CCNI STL STNC LWCL MARK RMRK " +
  "DLWC CVAL UPGR PRMI WALT TAXN PROM RINQ CMLP LNKC DLKR";
const SAVED_ONLY_DEVICE = "MCVR IMPC SKOT DRAW CAS2 CAR2 RPKT";
const NEVER = "SKIM PASS BLKM IAVL SVCD";
const SAVED_ONLY =
  "VCHK MESG MSGK MDCR MDAD MVCR VOCR LOYL CARD CASH FORX CLDG LCCD BNKP ROOM SPAC TIPS DISC TXMP RTXE CHSP " +
  "MERG RACH TOTL CLCK RGCH RMLO RPTO INVI";
const SAVED_AND_SETTLED = "LNCH DKCH SRVI REV REVI UDIS CSMS MBML CEML CEMS GNQR";

export function getNewCheckFeatureList(): FeatureTable {
  return table({
    ...codes(ALWAYS, true),
    DCHK: true,
    MCHK: true,
    ...codes("GINQ DLNK RDIS LMPR", true),
    ...codes(OPEN_CHECK, true),
    ...codes("IV50 STKT", true),
    COOS: true,
    ...codes("CVRC RCVR", true),
    CTYP: true,
    CCHK: true,
    MYCC: false,
    SERV: false,
    ...codes(SAVED_ONLY_DEVICE, false),
    FEED: false,
    ...codes(NEVER, false),
  });
}

/** Reads outlet flags 28 and 38 and IGSTI now. */
export function getSavedCheckFeatureList(): FeatureTable {
  return table({
    ...codes(ALWAYS, true),
    DCHK: true,
    MCHK: true,
    ...codes("GINQ DLNK RDIS LMPR", true),
    ...codes(OPEN_CHECK, true),
    ...codes("IV50 STKT", true),
    COOS: true,
    ...codes("CVRC RCVR", outletFlagIsY(38)),
    CTYP: false,
    SERV: outletFlagIsY(28),
    ...codes(SAVED_ONLY_DEVICE, true),
    FEED: true,
    ...codes(NEVER, false),
    ...codes(SAVED_ONLY, true),
    ...codes(SAVED_AND_SETTLED, true),
    ...(GlobalConfigurationManager.getGlobalConfigurationValue("IGSTI") === "Y" ? { GSTN: true } : {}),
  });
}

/** Reads outlet flag 28 now. */
export function getSettledCheckFeatureList(): FeatureTable {
  return table({
    ...codes(ALWAYS, true),
    DCHK: false,
    ...codes("GINQ DLNK RDIS LMPR", true),
    ...codes("IV50 STKT", false),
    COOS: true,
    CTYP: false,
    SERV: outletFlagIsY(28),
    ...codes(SAVED_ONLY_DEVICE, false),
    FEED: true,
    ...codes(NEVER, false),
    ...codes(SAVED_AND_SETTLED, true),
    TPAJ: true,
  });
}

export function getVoidedCheckFeatureList(): FeatureTable {
  return table({
    ...codes(ALWAYS, true),
    DCHK: true,
    MCHK: false,
    ...codes("IV50 STKT", false),
    COOS: false,
    CTYP: false,
    SERV: false,
    ...codes(SAVED_ONLY_DEVICE, false),
    FEED: false,
    ...codes(NEVER, false),
  });
}

/**
 * The user's features as they stand on a check of the table's state: a right the table does not
 * give true is withdrawn (an empty table withdraws nothing); codes the user lacks stay out.
 */
export function getCheckStatusBasedUserPermissionList(featureTable: FeatureTable): Map<string, FeaturePermission> {
  const map = new Map<string, FeaturePermission>();
  const userPermissions = CachingManager.getUserPermissionList();
  if (!userPermissions) return map;
  for (const [key, permission] of userPermissions) {
    const code = key.trim();
    let granted = permission.isGranted;
    if (featureTable.size > 0 && featureTable.get(code) !== true) granted = false;
    const feature = new Feature(code, permission.feature.featureName.trim());
    map.set(code, new FeaturePermission(feature, permission.isShown, granted));
  }
  return map;
}

function granted(map: Map<string, FeaturePermission> | undefined, code: string): boolean {
  return map?.get(code)?.isGranted === true;
}

function shown(map: Map<string, FeaturePermission> | undefined, code: string): boolean {
  return map?.get(code)?.isShown === true;
}

export const isCheckStatusFeatureActive = (code: string) =>
  granted(CachingManager.getCheckStatusUserPermissionList(), code);
export const isOutletUserPermissionFeatureActive = (code: string) =>
  granted(CachingManager.getUserPermissionList(), code);
/** Whether the function is shown to the user, whatever the right. */
export const isFeatureActive = (code: string) => shown(CachingManager.getUserPermissionList(), code);
export const isSvCardFeatureToUpdate = (code: string) => granted(CachingManager.getSVCardPermissionList(), code);
export const isSvCardFeatureToShow = (code: string) => shown(CachingManager.getSVCardPermissionList(), code);

/**
 * The functions to offer, in the order asked: every code the user has on this check, whatever
 * its flags (the test at the moment of use decides). LNKC is renamed in the map itself by the
 * check's room.
 */
export function getActiveFeatureList(featureCodes: readonly string[]): Feature[] {
  const map = CachingManager.getCheckStatusUserPermissionList();
  if (!map || map.size === 0 || featureCodes.length === 0) return [];
  const features: Feature[] = [];
  for (const code of featureCodes) {
    const permission = map.get(code);
    if (!permission) continue;
    if (code === "LNKC") {
      const room = CachingManager.getCheck()?.room_no;
      permission.feature.featureName = room !== undefined && !checkForEmpty(room) ? "De-Link Room#" : "Link Room#";
    }
    features.push(new Feature(permission.feature.featureCode, permission.feature.featureName));
  }
  return features;
}
