import { type Json, readAny, readBool, readList, readObject, readText } from "./json";

/** One loyalty programme offered. */
export class Loyalties {
  loyalty_code?: string;
  description?: string;
  /** Shown in brackets after the name. */
  discount_template?: string;

  static fromJson(json: Json): Loyalties {
    const loyalty = new Loyalties();
    loyalty.loyalty_code = readText(json, "loyalty_code");
    loyalty.description = readText(json, "description");
    loyalty.discount_template = readText(json, "discount_template");
    return loyalty;
  }

  toJson(): Json {
    return {
      loyalty_code: this.loyalty_code ?? null,
      description: this.description ?? null,
      discount_template: this.discount_template ?? null,
    };
  }
}

/** The loyalty programme list reply. */
export class LoyaltyListModel {
  loyalties?: Loyalties[];

  static fromJson(json: Json): LoyaltyListModel {
    const model = new LoyaltyListModel();
    model.loyalties = readList(json, "loyalties", Loyalties.fromJson);
    return model;
  }

  toJson(): Json {
    return this.loyalties ? { loyalties: this.loyalties.map((loyalty) => loyalty.toJson()) } : {};
  }
}

/** The discount a loyalty card offers. */
export class Info {
  /** Any scalar, kept as received. */
  discount_percentage?: unknown;
  /** Any scalar, kept as received. */
  discount_amount?: unknown;
  discount_code?: string;
  discount_name?: string;
  /** The kind of discount; an empty one is taken as "P". */
  isAdhoc?: string;

  static fromJson(json: Json): Info {
    const info = new Info();
    info.discount_percentage = readAny(json, "discount_percentage");
    info.discount_amount = readAny(json, "discount_amount");
    info.discount_code = readText(json, "discount_code");
    info.discount_name = readText(json, "discount_name");
    info.isAdhoc = readText(json, "isAdhoc");
    return info;
  }

  toJson(): Json {
    return {
      discount_percentage: this.discount_percentage ?? null,
      discount_amount: this.discount_amount ?? null,
      discount_code: this.discount_code ?? null,
      discount_name: this.discount_name ?? null,
      isAdhoc: this.isAdhoc ?? null,
    };
  }
}

/** One card of a loyalty customer. */
export class LoyaltyCard {
  cardId?: string;
  type?: string;
  canTransact?: boolean;
  message?: string;
  /** Whether the card is chosen in the dialog; false unless set. */
  isSelected = false;
  info?: Info;

  static fromJson(json: Json): LoyaltyCard {
    const card = new LoyaltyCard();
    card.cardId = readText(json, "cardId");
    card.type = readText(json, "type");
    card.canTransact = readBool(json, "canTransact");
    card.message = readText(json, "message");
    card.isSelected = readBool(json, "isSelected") ?? false;
    card.info = readObject(json, "info", Info.fromJson);
    return card;
  }

  toJson(): Json {
    return {
      cardId: this.cardId ?? null,
      type: this.type ?? null,
      canTransact: this.canTransact ?? null,
      message: this.message ?? null,
      isSelected: this.isSelected,
      ...(this.info ? { info: this.info.toJson() } : {}),
    };
  }
}

/** A loyalty customer's cards: the first element of the customer reply. */
export class CustomerCardResponseModel {
  cards?: LoyaltyCard[];

  /** Cards are read only when they come as a list; any other kind leaves them absent, without error. */
  static fromJson(json: Json): CustomerCardResponseModel {
    const model = new CustomerCardResponseModel();
    model.cards = Array.isArray(json.cards) ? readList(json, "cards", LoyaltyCard.fromJson) : undefined;
    return model;
  }

  toJson(): Json {
    return this.cards ? { cards: this.cards.map((card) => card.toJson()) } : {};
  }
}

/** One entry of a member's reward-point history; the figures come as texts. */
export class RewardPointsList {
  date?: string;
  reference?: string;
  revenue?: string;
  points?: string;

  static fromJson(json: Json): RewardPointsList {
    const entry = new RewardPointsList();
    entry.date = readText(json, "date");
    entry.reference = readText(json, "reference");
    entry.revenue = readText(json, "revenue");
    entry.points = readText(json, "points");
    return entry;
  }

  toJson(): Json {
    return {
      date: this.date ?? null,
      reference: this.reference ?? null,
      revenue: this.revenue ?? null,
      points: this.points ?? null,
    };
  }
}

/** The reward-point history reply. */
export class GetProfileRewardPointsResponse {
  reward_points_list?: RewardPointsList[];

  static fromJson(json: Json): GetProfileRewardPointsResponse {
    const reply = new GetProfileRewardPointsResponse();
    reply.reward_points_list = readList(json, "reward_points_list", RewardPointsList.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.reward_points_list ? { reward_points_list: this.reward_points_list.map((e) => e.toJson()) } : {};
  }
}
