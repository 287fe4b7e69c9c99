import {
  asJsonObject,
  FormatError,
  type Json,
  readList,
  readObject,
  readText,
  readTextList,
  requireList,
  requireObject,
  requireText,
} from "./json";

/** The lines with which one kitchen's ticket begins and ends. */
export class KotPrintFormatInfo {
  header_info?: string[];
  footer_info?: string[];

  static fromJson(json: Json): KotPrintFormatInfo {
    const format = new KotPrintFormatInfo();
    format.header_info = readTextList(json, "header_info");
    format.footer_info = readTextList(json, "footer_info");
    return format;
  }

  toJson(): Json {
    return {
      ...(this.header_info ? { header_info: [...this.header_info] } : {}),
      ...(this.footer_info ? { footer_info: [...this.footer_info] } : {}),
    };
  }
}

/** One kitchen and its ticket printer. */
export class KitchenInfo {
  code?: string;
  description?: string;
  sequence_number?: string;
  printer_name?: string;
  port?: string;
  /** Copies of each ticket as decimal text; blank and "0" mean one. */
  kot_count?: string;
  /** The kitchen whose printer takes over when this one's fails. */
  alternate_code?: string;
  /** Flags by position: the second "N" means the kitchen gets no tickets. */
  control_key?: string;
  android_kot_ip_address?: string;
  /** Absent: the kitchen gets no ticket. */
  kot_format?: KotPrintFormatInfo;

  static fromJson(json: Json): KitchenInfo {
    const kitchen = new KitchenInfo();
    kitchen.code = readText(json, "code");
    kitchen.description = readText(json, "description");
    kitchen.sequence_number = readText(json, "sequence_number");
    kitchen.printer_name = readText(json, "printer_name");
    kitchen.port = readText(json, "port");
    kitchen.kot_count = readText(json, "kot_count");
    kitchen.alternate_code = readText(json, "alternate_code");
    kitchen.control_key = readText(json, "control_key");
    kitchen.android_kot_ip_address = readText(json, "android_kot_ip_address");
    kitchen.kot_format = readObject(json, "kot_format", KotPrintFormatInfo.fromJson);
    return kitchen;
  }

  /** The format is written as "kotFormat", so a written kitchen reads back without one. */
  toJson(): Json {
    return {
      code: this.code ?? null,
      description: this.description ?? null,
      sequence_number: this.sequence_number ?? null,
      printer_name: this.printer_name ?? null,
      port: this.port ?? null,
      kot_count: this.kot_count ?? null,
      alternate_code: this.alternate_code ?? null,
      control_key: this.control_key ?? null,
      android_kot_ip_address: this.android_kot_ip_address ?? null,
      ...(this.kot_format ? { kotFormat: this.kot_format.toJson() } : {}),
    };
  }
}

/** A rule that sends one kitchen's tickets to another kitchen. */
export class KitchenRedirectionInfo {
  kitchen_from?: string;
  kitchen_to?: string;
  for_device?: string;
  outlet?: string;
  for_table_number?: string;

  static fromJson(json: Json): KitchenRedirectionInfo {
    const rule = new KitchenRedirectionInfo();
    rule.kitchen_from = readText(json, "kitchen_from");
    rule.kitchen_to = readText(json, "kitchen_to");
    rule.for_device = readText(json, "for_device");
    rule.outlet = readText(json, "outlet");
    rule.for_table_number = readText(json, "for_table_number");
    return rule;
  }

  toJson(): Json {
    return {
      kitchen_from: this.kitchen_from ?? null,
      kitchen_to: this.kitchen_to ?? null,
      for_device: this.for_device ?? null,
      outlet: this.outlet ?? null,
      for_table_number: this.for_table_number ?? null,
    };
  }
}

/** The master ticket that lists the whole order, and its printer. */
export class MasterKot {
  header_info?: string[];
  footer_info?: string[];
  IP?: string;
  port?: string;

  static fromJson(json: Json): MasterKot {
    const master = new MasterKot();
    master.header_info = readTextList(json, "header_info");
    master.footer_info = readTextList(json, "footer_info");
    master.IP = readText(json, "IP");
    master.port = readText(json, "port");
    return master;
  }

  toJson(): Json {
    return {
      header_info: this.header_info ? [...this.header_info] : null,
      footer_info: this.footer_info ? [...this.footer_info] : null,
      IP: this.IP ?? null,
      port: this.port ?? null,
    };
  }
}

/** The outlet's kitchen set-up: kitchens, redirections and the master ticket. */
export class GetKitchenAndKitchenRedirectionResponse {
  kitchens?: KitchenInfo[];
  kitchen_redirection?: KitchenRedirectionInfo[];
  master_kot?: MasterKot;

  static fromJson(json: Json): GetKitchenAndKitchenRedirectionResponse {
    const setup = new GetKitchenAndKitchenRedirectionResponse();
    setup.kitchens = readList(json, "kitchens", KitchenInfo.fromJson);
    setup.kitchen_redirection = readList(json, "kitchen_redirection", KitchenRedirectionInfo.fromJson);
    setup.master_kot = readObject(json, "master_kot", MasterKot.fromJson);
    return setup;
  }

  toJson(): Json {
    return {
      ...(this.kitchens ? { kitchens: this.kitchens.map((kitchen) => kitchen.toJson()) } : {}),
      ...(this.kitchen_redirection
        ? { kitchen_redirection: this.kitchen_redirection.map((rule) => rule.toJson()) }
        : {}),
      ...(this.master_kot ? { master_kot: this.master_kot.toJson() } : {}),
    };
  }
}

/** A kitchen setting: a value under a key code (a kitchen, or "KOTFONTSIZE") and a parameter name. */
export class KitchenConfigResponse {
  parameter?: string;
  key_code?: string;
  key_value?: string;

  static fromJson(json: Json): KitchenConfigResponse {
    const entry = new KitchenConfigResponse();
    entry.parameter = readText(json, "parameter");
    entry.key_code = readText(json, "key_code");
    entry.key_value = readText(json, "key_value");
    return entry;
  }

  toJson(): Json {
    return { parameter: this.parameter ?? null, key_code: this.key_code ?? null, key_value: this.key_value ?? null };
  }
}

/** The kitchen settings of a decoded list; anything but a list of objects fails. */
export function getKitchenConfigResponseFromJson(list: unknown): KitchenConfigResponse[] {
  if (!Array.isArray(list)) throw new FormatError('"kot_config": expected list');
  return list.map((element) => KitchenConfigResponse.fromJson(asJsonObject(element, "kot_config")));
}

/** One kitchen's print set-up as the outlets-with-range reply lists it. */
export class KitchenPrintingInfoModel {
  kitchen_code?: string;
  kitchen_name?: string;
  printer_name?: string;
  printer_port?: string;
  control_key?: string;
  alternate_printer_code?: string;
  alternate_printer_port?: string;
  print_count?: string;

  static fromJson(json: Json): KitchenPrintingInfoModel {
    const info = new KitchenPrintingInfoModel();
    info.kitchen_code = readText(json, "kitchen_code");
    info.kitchen_name = readText(json, "kitchen_name");
    info.printer_name = readText(json, "printer_name");
    info.printer_port = readText(json, "printer_port");
    info.control_key = readText(json, "control_key");
    info.alternate_printer_code = readText(json, "alternate_printer_code");
    info.alternate_printer_port = readText(json, "alternate_printer_port");
    info.print_count = readText(json, "print_count");
    return info;
  }

  toJson(): Json {
    return {
      kitchen_code: this.kitchen_code ?? null,
      kitchen_name: this.kitchen_name ?? null,
      printer_name: this.printer_name ?? null,
      printer_port: this.printer_port ?? null,
      control_key: this.control_key ?? null,
      alternate_printer_code: this.alternate_printer_code ?? null,
      alternate_printer_port: this.alternate_printer_port ?? null,
      print_count: this.print_count ?? null,
    };
  }
}

/** One kitchen that holds items of a check; the kitchen message page toggles its selection. */
export class Kitchens {
  kitchenCode = "";
  kitchenName = "";
  /** Not part of the JSON form; false when read. */
  isSelected = false;

  static fromJson(json: Json): Kitchens {
    const kitchen = new Kitchens();
    kitchen.kitchenCode = requireText(json, "kitchen_code");
    kitchen.kitchenName = requireText(json, "kitchen_name");
    return kitchen;
  }

  toJson(): Json {
    return { kitchen_code: this.kitchenCode, kitchen_name: this.kitchenName };
  }
}

/** The kitchens of one check. */
export class CheckKitchen {
  kitchens: Kitchens[] = [];

  static fromJson(json: Json): CheckKitchen {
    const checkKitchen = new CheckKitchen();
    checkKitchen.kitchens = requireList(json, "kitchens", Kitchens.fromJson);
    return checkKitchen;
  }

  toJson(): Json {
    return { kitchens: this.kitchens.map((kitchen) => kitchen.toJson()) };
  }
}

/** The reply naming the kitchens that hold items of one check. */
export class GetCheckKitchenModel {
  check_kitchen = new CheckKitchen();

  static fromJson(json: Json): GetCheckKitchenModel {
    const model = new GetCheckKitchenModel();
    model.check_kitchen = requireObject(json, "check_kitchen", CheckKitchen.fromJson);
    return model;
  }

  toJson(): Json {
    return { check_kitchen: this.check_kitchen.toJson() };
  }
}
