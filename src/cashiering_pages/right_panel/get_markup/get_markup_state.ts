import { asJsonObject } from "../../../model/json";
import type { Markup } from "../../../model/markup";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../../../utils/app_util/input_helpers";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { matchesCodeOrName, type PanelLoaderCallback, PanelSearch, sendFromPanel } from "../panel_request";
import { MarkupResponse } from "./markup_response";

const PAGE = "Get Markup";
/** The page the Dismiss button logs under. */
export const MARKUP_BUTTON_PAGE = "Apply Markup";
export const GET_MARKUPS_PATH = "/api/Markup/GetMarkups";
/** Above this many markups they show as cards, with the search. */
const LIST_LIMIT = 5;

/** The full list and the shown list, each read from the body on its own, and the body as the store keeps it. */
interface ReadMarkups {
  all: Markup[];
  shown: Markup[];
  stored: string;
}

function readMarkups(body: unknown): ReadMarkups {
  const read = () => MarkupResponse.fromJson(asJsonObject(body, "MarkupResponse")).markup ?? [];
  return { all: read(), shown: read(), stored: JSON.stringify(body) };
}

const GET_MARKUPS: ApiRequest<ReadMarkups> = {
  path: GET_MARKUPS_PATH,
  name: "Get Markups",
  reply: "record",
  read: ({ body }) => readMarkups(body),
};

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

  /** The stored markups when there are any that read, else the server's, stored once read. */
  async getData(): Promise<void> {
    const stored = await PersistenceManager.getMarkupsResponse();
    if (stored.trim() !== "" && this.takeStored(stored)) {
      this.setState(() => (this.loaded = true));
      return;
    }
    const outcome = await sendFromPanel(this.context, GET_MARKUPS, {
      body: { nc_check: "N", outlet_code: await PersistenceManager.getOutletCode() },
      loader: this.loaderCallback,
      onLoaderHidden: () => this.setState(() => (this.loaded = true)),
    });
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.show(outcome.value);
    await PersistenceManager.setMarkupsResponse(outcome.value.stored);
  }

  /** A stored copy that does not read is left for the server's list. */
  private takeStored(stored: string): boolean {
    try {
      this.show(readMarkups(JSON.parse(stored)));
      return true;
    } catch (error) {
      this.log(`markup response exception: ${error}`);
      return false;
    }
  }

  private show({ all, shown }: ReadMarkups): void {
    this.setState(() => {
      this.allMarkups = all;
      this.visibleMarkups = shown;
    });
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
