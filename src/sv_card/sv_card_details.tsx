import { SVCardConfigurationResponse, SvCardConfig } from "../model/sv_card/sv_card_configuration";
import { SVCardList } from "../model/sv_card/sv_card_list";
import { useBuildContext } from "../toolkit";

/** What "/svCardDetails" is opened with: the card, the card configuration and the card's type. */
export interface SVCardDetailsArguments {
  svCardList?: SVCardList;
  svCardConfiguration?: SVCardConfigurationResponse;
  selectedOptionCardType?: SvCardConfig;
}

export function detailsArgumentsOf(argument: unknown): SVCardDetailsArguments {
  if (typeof argument !== "object" || argument === null) return {};
  const map = argument as Record<string, unknown>;
  return {
    svCardList: map.svCardList instanceof SVCardList ? map.svCardList : undefined,
    svCardConfiguration:
      map.svCardConfiguration instanceof SVCardConfigurationResponse ? map.svCardConfiguration : undefined,
    selectedOptionCardType: map.selectedOptionCardType instanceof SvCardConfig ? map.selectedOptionCardType : undefined,
  };
}

/** "/svCardDetails": the card opened from the card screen. Its operations are not offered here yet; back closes it with no result. */
export function SVCardDetails({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  const { svCardList } = detailsArgumentsOf(argument);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}>
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "8px 16px",
          boxShadow: "0 2px 4px rgba(0,0,0,0.2)",
        }}
      >
        <button type="button" aria-label="Back" onClick={() => context.navigator.pop()}>
          ←
        </button>
        <h1 style={{ margin: 0, fontSize: 20 }}>SV Card Detail</h1>
      </header>
      <main style={{ padding: 16 }}>
        <p>{svCardList?.card_number ?? ""}</p>
      </main>
    </div>
  );
}
