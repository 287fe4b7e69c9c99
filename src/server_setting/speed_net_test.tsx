/*
 * Draws the speed test screen from the fields of one SpeedNetTestState and passes button presses
 * back to it; nothing here measures or stores a result. Bandwidth test events change those fields
 * through setState, and the cards and rings show what they hold. Start Testing clears the old
 * results before a run, Cancel stops the run and clears them, and Back is refused while testing is
 * true. Both speed cards share one ring component, which also serves as the spinner when it gets
 * no fraction.
 */
import type { CSSProperties } from "react";
import { useBuildContext, useScreenState } from "../toolkit";
import { buttonGradient } from "../utils/app_color";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { rateText, SpeedNetTestState } from "./speed_net_test_state";

/** The internet speed test reached from the login screens' menus: speeds and the connection's identity. */
export function SpeedNetTest() {
  const context = useBuildContext();
  // The state needs the context because its onBack pops the route through the context's navigator.
  const state = useScreenState(() => new SpeedNetTestState(context));
  // The order of the middle branches matters: the server selection hides a failure, and a failure
  // hides the speeds. The state's onError therefore clears selectingServer in the same update that
  // sets the reason. The buttons depend on testing alone, so Start Testing stays until the test
  // reports onStarted.
  return (
    <div style={page}>
      <header style={appBar}>
        <button type="button" aria-label="Back" onClick={() => state.onBack()} style={backButton}>
          ←
        </button>
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: "#e53935" }}>Internet Speed Test</h1>
      </header>
      <main style={{ flex: 1, overflowY: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <div style={row}>
          <InfoCard title="IP Address" value={state.ipAddress} color="#1e88e5" />
          <InfoCard title="ASN" value={state.asn} color="#fb8c00" />
          <InfoCard title="ISP" value={state.isp} color="#00897b" />
        </div>
        {state.selectingServer ? (
          <p style={{ textAlign: "center", fontSize: 18 }}>Selecting Server...</p>
        ) : state.failure !== "" ? (
          // A failed test measured nothing: its reason stands where the speeds would.
          <p role="alert" style={{ textAlign: "center", fontSize: 18, color: "#c62828", margin: 0 }}>
            The speed test failed: {state.failure}
          </p>
        ) : (
          <div style={row}>
            <SpeedCard
              title="Download Speed"
              color="#43a047"
              percent={state.downloadPercent}
              rate={state.downloadRate}
              time={state.downloadTime}
            />
            <SpeedCard
              title="Upload Speed"
              color="#ffb300"
              percent={state.uploadPercent}
              rate={state.uploadRate}
              time={state.uploadTime}
            />
          </div>
        )}
        <p style={{ textAlign: "center", color: "#757575", margin: 0 }}>{state.speedTest.notice}</p>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
          {state.testing ? (
            <>
              <ProgressRing fraction={undefined} color="#e08d25" size={36} />
              <MyElevatedButton
                borderRadius={10}
                buttonName="Cancel"
                gradient={buttonGradient()}
                pageName="Speed Net Test"
                isItForAPIHit={false}
                width={180}
                onPressed={() => state.onCancel()}
              >
                <span style={buttonText}>Cancel</span>
              </MyElevatedButton>
            </>
          ) : (
            <MyElevatedButton
              borderRadius={10}
              buttonName="Start Testing"
              gradient={buttonGradient()}
              pageName="SpeedNetTest"
              width={180}
              onPressed={() => void state.onStartTesting()}
            >
              <span style={buttonText}>Start Testing</span>
            </MyElevatedButton>
          )}
        </div>
      </main>
    </div>
  );
}

/**
 * An empty value means not known yet or not reported, since the state resets to "" and also uses
 * "" for missing client details; it prints as "--".
 */
function InfoCard({ title, value, color }: { title: string; value: string; color: string }) {
  return (
    <section style={card}>
      <span style={{ width: 14, height: 14, borderRadius: 7, background: color, display: "inline-block" }} />
      <h2 style={{ margin: "8px 0 4px", fontSize: 16 }}>{title}</h2>
      <div>{value === "" ? "--" : value}</div>
    </section>
  );
}

/**
 * The percent arrives as text already rounded by the state, so it is turned back into a number for
 * the ring: "37.46" becomes 0.3746, and the reset value "0" gives an empty ring.
 */
function SpeedCard({
  title,
  color,
  percent,
  rate,
  time,
}: {
  title: string;
  color: string;
  percent: string;
  rate: number;
  /**
   * Milliseconds, set only on completion: 1530 prints as 1.53. Zero hides the line, as during
   * progress or for a phase that was not measured.
   */
  time: number;
}) {
  return (
    <section style={card}>
      <h2 style={{ margin: "0 0 8px", fontSize: 18, color }}>{title}</h2>
      <ProgressRing fraction={Number(percent) / 100} color={color} size={96} />
      <div style={{ fontSize: 20, fontWeight: 700, marginTop: 8 }}>{rateText(rate)} Mbps</div>
      {time > 0 && <div style={{ color: "#757575" }}>Time: {(time / 1000).toFixed(2)} sec(s)</div>}
    </section>
  );
}

/** A ring filled to the fraction; without one it spins. */
function ProgressRing({ fraction, color, size }: { fraction: number | undefined; color: string; size: number }) {
  // The 6-pixel stroke reaches 3 pixels beyond the radius, so taking off 5 keeps it inside the
  // drawing: at size 96 the radius is 43 and the outer edge 46 of 48.
  const radius = size / 2 - 5;
  const circumference = 2 * Math.PI * radius;
  // Without a fraction a fixed quarter arc is drawn for the spin; otherwise the value is held
  // between 0 and 1, so 1.2 fills the ring exactly once.
  const filled = fraction === undefined ? 0.25 : Math.min(Math.max(fraction, 0), 1);
  // The arc is one dash followed by a gap as long as the whole circle, so no second dash appears:
  // at size 96, 0.3746 draws about 101 of 270 pixels. Turning it by -90 degrees starts the arc at
  // the top instead of the right.
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-valuenow={fraction === undefined ? undefined : filled * 100}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#eeeeee" strokeWidth={6} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={6}
        strokeDasharray={`${filled * circumference} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      >
        {fraction === undefined && (
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${size / 2} ${size / 2}`}
            to={`360 ${size / 2} ${size / 2}`}
            dur="1s"
            repeatCount="indefinite"
          />
        )}
      </circle>
    </svg>
  );
}

const page: CSSProperties = { height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" };
/**
 * The relative position anchors the absolutely placed back button, and flexShrink 0 keeps the bar
 * at its height when the content is tall.
 */
const appBar: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  height: 56,
  flexShrink: 0,
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.15)",
};
/**
 * Being out of the flex flow, the button takes no width, so the title stays centred on the whole
 * bar.
 */
const backButton: CSSProperties = {
  position: "absolute",
  left: 8,
  border: "none",
  background: "transparent",
  fontSize: 24,
  cursor: "pointer",
};
const row: CSSProperties = { display: "flex", gap: 16, justifyContent: "center", flexWrap: "wrap" };
/**
 * Cards grow from 200 pixels up to 360 and wrap to a new line of the row when they no longer fit.
 */
const card: CSSProperties = {
  flex: "1 1 200px",
  maxWidth: 360,
  padding: 16,
  borderRadius: 12,
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.12)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};
const buttonText: CSSProperties = { fontSize: 16, fontWeight: 700 };
