import { asJsonObject } from "../../../model/json";
import type { Markup } from "../../../model/markup";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../../../utils/app_util/input_helpers";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { showRefusal } from "../../../utils/network_apis/post_with_loader";
import { envelopeOf } from "../../../utils/network_apis/reply_envelope";
import { loggerOf } from "../../../utils/network_apis/request_log";
import type { NetworkReply } from "../../../utils/network_apis/types";
import { matchesCodeOrName, type PanelLoaderCallback, PanelSearch, setPanelSlots } from "../panel_request";
import { MarkupResponse } from "./markup_response";

const PAGE = "Get Markup";
/** The page the Dismiss button logs under. */
export const MARKUP_BUTTON_PAGE = "Apply Markup";
export const GET_MARKUPS_PATH = "/api/Markup/GetMarkups";
/** Above this many markups they show as cards, with the search. */
const LIST_LIMIT = 5;

export type MarkupCallback = (action: "OK" | "onDismiss", markupCode?: string) => void;

/**
 * The markup list ("MARK"): the outlet's markups, kept in the store once fetched, searched by code
 * or name, and the code of the tapped one handed to the screen.
 */
export class GetMarkupState extends ScreenState {
  loaded = false;
  searchOpen = false;
  allMarkups: Markup[] = [];
  visibleMarkups: Markup[] = [];
  readonly search = new PanelSearch();
  readonly listScroll = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    private readonly loaderCallback: PanelLoaderCallback,
    private readonly callback: MarkupCallback,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(PAGE, message);
  }

  override initState(): void {
    this.log("initState");
    void this.getData();
  }

  /** Cards and the search for more than five markups, a plain list otherwise. */
  get asCards(): boolean {
    return this.allMarkups.length > LIST_LIMIT;
  }

  /** The stored markups when there are any, else the server's. */
  async getData(): Promise<void> {
    const stored = await PersistenceManager.getMarkupsResponse();
    if (stored.trim() !== "") {
      this.readMarkups(JSON.parse(stored));
      this.setState(() => (this.loaded = true));
      return;
    }
    const outletCode = await PersistenceManager.getOutletCode();
    setPanelSlots(
      this.loaderCallback,
      (reply) => this.onReply(reply),
      () => this.setState(() => (this.loaded = true)),
    );
    await NetworkApis.postRequestResponse(this.context, 4, GET_MARKUPS_PATH, {
      body: { nc_check: "N", outlet_code: outletCode },
    });
  }

  private async onReply(reply: NetworkReply): Promise<void> {
    if (reply.statusCode !== 200) {
      showRefusal(reply, envelopeOf(reply));
      return;
    }
    if (!this.readMarkups(reply.data)) return;
    await PersistenceManager.setMarkupsResponse(JSON.stringify(reply.data));
    this.setState();
  }

  /** The full list and the shown list, each read from the body on its own; false when it cannot be read. */
  private readMarkups(body: unknown): boolean {
    try {
      const read = () => MarkupResponse.fromJson(asJsonObject(body)).markup ?? [];
      this.allMarkups = read();
      this.visibleMarkups = read();
      return true;
    } catch (error) {
      this.log(`markup response exception: ${error}`);
      return false;
    }
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      if (text.trim() === "") this.visibleMarkups = this.allMarkups;
      else if (this.allMarkups.length > 0) {
        this.visibleMarkups = this.allMarkups.filter((markup) =>
          matchesCodeOrName(markup.markup_code, markup.markup_name, text),
        );
      }
    });
  }

  openSearch(): void {
    this.log("Search clicked");
    if (this.searchOpen) return;
    this.setState(() => (this.searchOpen = true));
    this.search.focusSoon();
  }

  closeSearch(): void {
    this.log("For Search close clicked");
    this.search.focusNode.unfocus();
    this.searchOpen = false;
    this.search.controller.text = "";
    this.onSearchChanged("");
  }

  tapMarkup(markup: Markup): void {
    if (isRedundantClick(now())) return;
    this.log(`${markup.markup_code}`);
    this.callback("OK", markup.markup_code);
  }

  doubleTapMarkup(markup: Markup): void {
    this.log(`${markup.markup_code} is multiple clicked`);
  }

  dismiss(): void {
    this.callback("onDismiss");
  }

  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { scrollAmount: 300 });
  }

  override dispose(): void {
    this.search.dispose();
    this.listScroll.dispose();
  }
}
