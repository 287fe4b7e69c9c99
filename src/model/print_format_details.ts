/*
 * Reads an outlet's check print format from JSON, writes it back, and looks up local captions for
 * placeholders. `PrintFormatDetailsResponse` wraps a `PrintFormatDetails`, whose nested parts are
 * read and written by their own classes, down to the single `PlaceHolders` entry. Missing plain
 * values are undefined in the records and null in the JSON, while missing nested parts lose their
 * key. `SampleWords` stands apart: it searches one static list that other code has to fill first.
 */
import { type Json, readInt, readList, readObject, readSharedTextList, readText } from "./json";

/** Four texts carried with a print format; nothing reads them. */
export class PrintExclusive {
  taxes?: string;
  vats?: string;
  discounts?: string;
  settlements?: string;

  static fromJson(json: Json): PrintExclusive {
    const exclusive = new PrintExclusive();
    exclusive.taxes = readText(json, "taxes");
    exclusive.vats = readText(json, "vats");
    exclusive.discounts = readText(json, "discounts");
    exclusive.settlements = readText(json, "settlements");
    return exclusive;
  }

  /**
   * The keys follow a fixed order that differs from the reading order: `settlements` comes before
   * `discounts`. Unset texts are written as null, so all four keys are present.
   */
  toJson(): Json {
    return {
      taxes: this.taxes ?? null,
      vats: this.vats ?? null,
      settlements: this.settlements ?? null,
      discounts: this.discounts ?? null,
    };
  }
}

/** One placeholder of a format's vocabulary, with its English and local captions. */
export class PlaceHolders {
  placeholder?: string;
  title?: string;
  /**
   * May be undefined; `SampleWords.getRelatedValue` then answers "" for this entry.
   */
  local_title?: string;

  static fromJson(json: Json): PlaceHolders {
    const entry = new PlaceHolders();
    entry.placeholder = readText(json, "placeholder");
    entry.title = readText(json, "title");
    entry.local_title = readText(json, "local_title");
    return entry;
  }

  toJson(): Json {
    return { placeholder: this.placeholder ?? null, title: this.title ?? null, local_title: this.local_title ?? null };
  }
}

/** The placeholder vocabulary of a format in its local language. */
export class EngPlaceholderLocal {
  lang_code?: string;
  placeholders?: PlaceHolders[];

  static fromJson(json: Json): EngPlaceholderLocal {
    const vocabulary = new EngPlaceholderLocal();
    vocabulary.lang_code = readText(json, "lang_code");
    // `PlaceHolders.fromJson` is passed on detached from its class, which works because it names
    // the class and does not use `this`.
    vocabulary.placeholders = readList(json, "placeholders", PlaceHolders.fromJson);
    return vocabulary;
  }

  /**
   * An empty `placeholders` list is truthy and is written as `[]`; an undefined one leaves the key
   * out, while a missing `lang_code` is still written as null.
   */
  toJson(): Json {
    return {
      lang_code: this.lang_code ?? null,
      ...(this.placeholders ? { placeholders: this.placeholders.map((entry) => entry.toJson()) } : {}),
    };
  }
}

/**
 * An outlet's check print format. Positions are 1-based columns of a printed line; the template
 * lists are the very arrays of the decoded document, so a change through the record changes it.
 */
export class PrintFormatDetails {
  line_width?: number;
  quantity_end_position?: number;
  rate_end_position?: number;
  hsn_start_position?: number;
  item_name_start_position?: number;
  short_item_name_start_position?: number;
  amount_end_position?: number;
  printer_large_character_in_a_line?: number;
  header_info?: string[];
  footer_info?: string[];
  tax_details_info?: string[];
  settle_details_info?: string[];
  print_exclusive?: PrintExclusive;
  /**
   * Built as new records, unlike the template lists: changing an entry here leaves the decoded
   * document as it was.
   */
  placeholder_lang?: EngPlaceholderLocal;
  print_font_normal?: string;
  printer_font_large?: string;
  settleamtendpos?: number;
  settlemodestartpos?: number;
  settleremkstartpos?: number;
  settletimestartpos?: number;
  taxableamtendpos?: number;
  taxamtendpos?: number;
  taxnamestartpos?: number;

  static fromJson(json: Json): PrintFormatDetails {
    const format = new PrintFormatDetails();
    // `readInt` drops a fraction, so 42.7 becomes 42, and it fails the whole read on a position
    // sent as text such as "4". This holds for the other positions below too.
    format.line_width = readInt(json, "line_width");
    format.quantity_end_position = readInt(json, "quantity_end_position");
    format.rate_end_position = readInt(json, "rate_end_position");
    format.hsn_start_position = readInt(json, "hsn_start_position");
    format.item_name_start_position = readInt(json, "item_name_start_position");
    format.short_item_name_start_position = readInt(json, "short_item_name_start_position");
    format.amount_end_position = readInt(json, "amount_end_position");
    format.printer_large_character_in_a_line = readInt(json, "printer_large_character_in_a_line");
    // The shared reader returns the document's own array. A copying reader here would cut the link
    // between record and document that the class promises.
    format.header_info = readSharedTextList(json, "header_info");
    format.footer_info = readSharedTextList(json, "footer_info");
    format.tax_details_info = readSharedTextList(json, "tax_details_info");
    format.settle_details_info = readSharedTextList(json, "settle_details_info");
    // A null or missing key gives undefined, and `toJson` then leaves the key out.
    format.print_exclusive = readObject(json, "print_exclusive", PrintExclusive.fromJson);
    format.placeholder_lang = readObject(json, "placeholder_lang", EngPlaceholderLocal.fromJson);
    format.print_font_normal = readText(json, "print_font_normal");
    format.printer_font_large = readText(json, "printer_font_large");
    format.settleamtendpos = readInt(json, "settleamtendpos");
    format.settlemodestartpos = readInt(json, "settlemodestartpos");
    format.settleremkstartpos = readInt(json, "settleremkstartpos");
    format.settletimestartpos = readInt(json, "settletimestartpos");
    format.taxableamtendpos = readInt(json, "taxableamtendpos");
    format.taxamtendpos = readInt(json, "taxamtendpos");
    format.taxnamestartpos = readInt(json, "taxnamestartpos");
    return format;
  }

  /**
   * Keys are written in a fixed order that is not the reading order: settlement and tax positions
   * first, the two optional parts last. `??` replaces null and undefined alone, so a position of 0
   * or an empty list survives. The template lists are handed out uncopied, so a change to the
   * result's `header_info` also changes this record. A null part that was read is not written back
   * as null: its key disappears.
   */
  toJson(): Json {
    return {
      settleamtendpos: this.settleamtendpos ?? null,
      settlemodestartpos: this.settlemodestartpos ?? null,
      settleremkstartpos: this.settleremkstartpos ?? null,
      settletimestartpos: this.settletimestartpos ?? null,
      taxableamtendpos: this.taxableamtendpos ?? null,
      taxamtendpos: this.taxamtendpos ?? null,
      taxnamestartpos: this.taxnamestartpos ?? null,
      line_width: this.line_width ?? null,
      quantity_end_position: this.quantity_end_position ?? null,
      rate_end_position: this.rate_end_position ?? null,
      hsn_start_position: this.hsn_start_position ?? null,
      item_name_start_position: this.item_name_start_position ?? null,
      short_item_name_start_position: this.short_item_name_start_position ?? null,
      amount_end_position: this.amount_end_position ?? null,
      print_font_normal: this.print_font_normal ?? null,
      printer_font_large: this.printer_font_large ?? null,
      printer_large_character_in_a_line: this.printer_large_character_in_a_line ?? null,
      header_info: this.header_info ?? null,
      footer_info: this.footer_info ?? null,
      tax_details_info: this.tax_details_info ?? null,
      settle_details_info: this.settle_details_info ?? null,
      ...(this.print_exclusive ? { print_exclusive: this.print_exclusive.toJson() } : {}),
      ...(this.placeholder_lang ? { placeholder_lang: this.placeholder_lang.toJson() } : {}),
    };
  }
}

/** The wrapper under which an outlet's print format is kept; no format means the outlet prints no checks. */
export class PrintFormatDetailsResponse {
  print_format_details?: PrintFormatDetails;

  /**
   * A missing key is no error: the response is still built, with `print_format_details` undefined.
   * A format that is present but holds a wrong type fails the whole read.
   */
  static fromJson(json: Json): PrintFormatDetailsResponse {
    const response = new PrintFormatDetailsResponse();
    response.print_format_details = readObject(json, "print_format_details", PrintFormatDetails.fromJson);
    return response;
  }

  /**
   * Without a format the result is `{}`, not a key holding null; reading that back gives an empty
   * response again.
   */
  toJson(): Json {
    return this.print_format_details ? { print_format_details: this.print_format_details.toJson() } : {};
  }
}

/** The application's placeholder vocabulary, refreshed from each opened outlet's print format. */
export class SampleWords {
  /**
   * One list serves all instances. `readonly` fixes the reference and not the contents, so a
   * refresh must empty and refill this array in place. Entries that are merely appended behind an
   * old one with the same placeholder would never be found.
   */
  static readonly placeHolderLocalList: PlaceHolders[] = [];

  /** The local title of the first entry with exactly that placeholder; "" when none or untitled. */
  getRelatedValue(word: string): string {
    return SampleWords.placeHolderLocalList.find((entry) => entry.placeholder === word)?.local_title ?? "";
  }
}
