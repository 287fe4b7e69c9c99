// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { memo, StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, useBuildContext } from "./build_context";
import { ChangeNotifier } from "./change_notifier";
import {
  ScreenState,
  useDrawnRest,
  useRedrawsOf,
  useScreenPart,
  useScreenPartValues,
  useScreenRedraws,
  useScreenState,
} from "./screen_state";
import { lookupService, ServiceProvider, useService } from "./services";

/**
 * Checks when views built on `ScreenState` start, redraw and end, and when services are created
 * and disposed. Small components count their own drawings or copy their state object into module
 * variables, so a test can change the state from outside React and then compare the counts.
 * Changes to mounted views run inside `act`, which finishes the drawing before the next
 * expectation. Counters are set back to zero after the first render, so that they hold only what
 * the tested change caused.
 */
const log: string[] = [];

class TallyState extends ScreenState {
  count = 0;

  constructor(readonly context: BuildContext) {
    super();
  }

  /**
   * The log is written here and not in the constructor: strict mode calls the `useState`
   * initializer twice in development, and the spare object never mounts.
   */
  override initState(): void {
    log.push(`init mounted=${this.mounted} context=${this.context.mounted}`);
  }

  increment(): void {
    this.setState(() => {
      this.count += 1;
    });
  }

  override dispose(): void {
    log.push("dispose");
  }
}

let state: TallyState | undefined;

function Tally() {
  const context = useBuildContext();
  state = useScreenState(() => new TallyState(context));
  return (
    <button type="button" onClick={() => state?.increment()}>
      count {state.count}
    </button>
  );
}

/**
 * An empty async `act` lets queued microtasks and the React work they cause finish; the tests
 * await it before they look at start-up and disposal.
 */
const flushMicrotasks = () => act(async () => {});

afterEach(() => {
  cleanup();
  log.length = 0;
  state = undefined;
});

describe("useScreenState", () => {
  it.each([
    { name: "plain", wrap: (node: React.ReactNode) => node },
    { name: "double-mounting in strict mode", wrap: (node: React.ReactNode) => <StrictMode>{node}</StrictMode> },
  ])("starts once, redraws on setState and disposes once on unmount ($name)", async ({ wrap }) => {
    const { unmount } = render(wrap(<Tally />));
    await flushMicrotasks();
    expect(log).toEqual(["init mounted=true context=true"]);
    fireEvent.click(screen.getByText("count 0"));
    expect(screen.getByText("count 1")).toBeTruthy();

    const kept = state!;
    unmount();
    await flushMicrotasks();
    expect(log).toEqual(["init mounted=true context=true", "dispose"]);
    expect(kept.mounted).toBe(false);
    expect(kept.context.mounted).toBe(false);
    // A disposed state returns from `setState` before it runs the change, so the count stays at 1
    // and is not merely left undrawn.
    kept.increment();
    expect(kept.count).toBe(1);
  });
});

let renders = 0;
let counted: ScreenState | undefined;
function CountedView() {
  counted = useScreenState(() => new ScreenState());
  // Counted in the render body, so each drawing adds one, the first included.
  renders += 1;
  return null;
}

describe("redrawSoon", () => {
  it.each([
    { case: "alone, redraws once before long", redrawAfter: false },
    { case: "followed by a setState, draws only for that", redrawAfter: true },
  ])("$case", async ({ redrawAfter }) => {
    // The fake clock must be in place before `redrawSoon` sets its timer, or `runAllTimers` below
    // would not reach it.
    vi.useFakeTimers();
    try {
      render(<CountedView />);
      renders = 0;
      act(() => counted?.redrawSoon());
      // The work that follows redraws on its own, after the first redraw would have been drawn.
      if (redrawAfter) act(() => counted?.setState());
      await act(async () => vi.runAllTimers());
      // Alone, the zero-delay timer makes the one drawing. With a `setState` after it, that redraw
      // cancels the timer, so the count is 1 and not 2.
      expect(renders).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // `waiting`: timers still set once the steps ran; a redraw cancels the one it serves, so none fires empty.
  it.each<{ case: string; steps: (state: ScreenState) => void; timers: number; waiting: number; draws: number }>([
    {
      case: "asked twice in one task",
      // The array only chains the calls in one expression. The second ask finds the first timer
      // still waiting and returns, which leaves one timer and one redraw.
      steps: (s) => [s.redrawSoon(), s.redrawSoon()],
      timers: 1,
      waiting: 1,
      draws: 1,
    },
    {
      case: "asked again after a redraw",
      // This state has no record of what its rest drew, so `redrawParts` falls back to `setState`:
      // that is the first draw, and it cancels the first timer. The last ask sets a second timer,
      // which makes the second draw.
      steps: (s) => [s.redrawSoon(), s.redrawParts(), s.redrawSoon()],
      timers: 2,
      waiting: 1,
      draws: 2,
    },
    {
      case: "asked again after the first one drew",
      // The timer clears its own handle as it fires; without that the second ask would take it for
      // one still waiting and set none.
      steps: (s) => {
        s.redrawSoon();
        vi.runAllTimers();
        s.redrawSoon();
      },
      timers: 2,
      waiting: 1,
      draws: 2,
    },
    { case: "followed by a redraw", steps: (s) => [s.redrawSoon(), s.setState()], timers: 1, waiting: 0, draws: 1 },
  ])("$case: $timers timers, $waiting waiting, $draws whole redraws", ({ steps, timers, waiting, draws }) => {
    vi.useFakeTimers();
    try {
      const state = new ScreenState();
      // Spied after the fake timers are installed, so the spy wraps the fake `setTimeout` and the
      // calls still reach the fake clock.
      const timer = vi.spyOn(globalThis, "setTimeout");
      const drawn = vi.spyOn(ScreenState.prototype, "setState");
      steps(state);
      // Read before the timers run, since running them would empty the count.
      const left = vi.getTimerCount();
      vi.runAllTimers();
      expect([timer.mock.calls.length, left, drawn.mock.calls.length]).toEqual([timers, waiting, draws]);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

/** A view of a title drawn by its rest and a count drawn by its part. */
class SplitState extends ScreenState {
  title = "Lunch";
  count = 0;
}

const splitDraws = { whole: 0, part: 0 };
let split: SplitState | undefined;

/**
 * Given no `read`, the part follows the parts' version, which grows at whole redraws as well as at
 * redraws of the parts alone.
 */
function Count({ state }: { state: SplitState }) {
  useScreenPart(state);
  splitDraws.part += 1;
  return <output>{state.count}</output>;
}

function SplitView() {
  split = useScreenState(() => new SplitState());
  // The heading shows the list that was kept, and `redrawParts` calls the same function again
  // later to compare the title of that moment with it.
  const drawn = useDrawnRest(split, () => ({ title: [split?.title] }));
  splitDraws.whole += 1;
  return (
    <section>
      <h1>{String(drawn.title[0])}</h1>
      <Count state={split} />
    </section>
  );
}

describe("redrawParts", () => {
  it.each([
    { case: "a change of the part alone draws the part alone", title: "Lunch", whole: 0 },
    { case: "a change the rest shows too draws the whole view", title: "Dinner", whole: 1 },
  ])("$case", ({ title, whole }) => {
    render(<SplitView />);
    Object.assign(splitDraws, { whole: 0, part: 0 });
    act(() =>
      split?.redrawParts(() => {
        // With "Lunch" the rest reads the same list as before, so only `Count` draws. With
        // "Dinner" the lists differ and `redrawParts` turns into a `setState`; `Count` still draws
        // once, because React handles its own update and its parent's in one pass.
        split!.count = 2;
        split!.title = title;
      }),
    );
    expect([splitDraws, screen.getByRole("heading").textContent, screen.getByRole("status").textContent]).toEqual([
      { whole, part: 1 },
      title,
      "2",
    ]);
  });

  it("draws a part at every redraw of the whole view, and the whole view where none says what its rest shows", () => {
    render(<SplitView />);
    Object.assign(splitDraws, { whole: 0, part: 0 });
    act(() => split?.setState(() => (split!.count = 1)));
    expect([splitDraws, screen.getByRole("status").textContent]).toEqual([{ whole: 1, part: 1 }, "1"]);
    renders = 0;
    render(<CountedView />);
    renders = 0;
    // `CountedView` never calls `useDrawnRest`, so there is nothing to compare with and the whole
    // view is drawn.
    act(() => counted?.redrawParts());
    expect(renders).toBe(1);
  });

  it("satisfies a redraw asked for soon", async () => {
    vi.useFakeTimers();
    try {
      render(<SplitView />);
      Object.assign(splitDraws, { whole: 0, part: 0 });
      act(() => split?.redrawSoon());
      act(() => split?.redrawParts(() => (split!.count = 3)));
      // The redraw of the parts has already cancelled the waiting timer, so running the timers
      // adds no whole redraw.
      expect(vi.getTimerCount()).toBe(0);
      await act(async () => vi.runAllTimers());
      expect(splitDraws).toEqual({ whole: 0, part: 1 });
    } finally {
      vi.useRealTimers();
    }
  });
});

/** Views that stand apart from the split view's tree, each counting its drawings and what it heard. */
const apart = { values: 0, whole: 0, heard: [] as number[] };

/**
 * The state prop stays the same object, so `memo` shuts out redraws from above and only the
 * subscription can draw this view.
 */
const TitleAndCover = memo(function TitleAndCover({ state }: { state: SplitState }) {
  // The second value changes only when the count crosses 5: going from 0 to 2 or 3 keeps it false
  // and draws nothing, going to 6 flips it and draws once.
  const [title] = useScreenPartValues(state, () => [state.title, state.count > 5]);
  apart.values += 1;
  return <h2>{title}</h2>;
});

const WholeOnly = memo(function WholeOnly({ state }: { state: SplitState }) {
  useScreenRedraws(state);
  // The listener runs during the redraw call itself, after the change, so it already reads the new
  // count. It hears both kinds of redraw, once each.
  useRedrawsOf(state, () => apart.heard.push(state.count));
  apart.whole += 1;
  return null;
});

/** Says what the rest of the view shows, so that a redraw of the parts leaves the rest alone. */
function Rest({ state }: { state: SplitState }) {
  useDrawnRest(state, () => ({ title: [state.title] }));
  return null;
}

describe("views apart from the screen's tree", () => {
  it.each([
    { case: "a part's change", redraw: (s: SplitState) => s.redrawParts(() => (s.count = 2)), values: 0, whole: 0 },
    {
      case: "a listed value's change",
      redraw: (s: SplitState) => s.redrawParts(() => (s.count = 6)),
      values: 1,
      whole: 0,
    },
    { case: "a whole redraw", redraw: (s: SplitState) => s.setState(() => (s.count = 3)), values: 0, whole: 1 },
  ])(
    "$case: drawn from values $values, at whole redraws $whole, and heard as asked for",
    ({ redraw, values, whole }) => {
      // Made without `useScreenState`, so it is never mounted; redraws work all the same, since
      // they are refused only after disposal.
      const state = new SplitState();
      render(
        <>
          <Rest state={state} />
          <TitleAndCover state={state} />
          <WholeOnly state={state} />
        </>,
      );
      Object.assign(apart, { values: 0, whole: 0, heard: [] });
      act(() => redraw(state));
      expect(apart).toEqual({ values, whole, heard: [state.count] });
      expect(screen.getByRole("heading").textContent).toBe("Lunch");
    },
  );
});

class Theme extends ChangeNotifier {
  static created: string[] = [];
  static disposed: string[] = [];
  shade = "light";
  constructor() {
    super();
    Theme.created.push("theme");
  }
  override dispose(): void {
    Theme.disposed.push("theme");
    super.dispose();
  }
}

/**
 * Writes to the lists of `Theme`, so that one list shows the order in which both services were
 * created or disposed.
 */
class Logger {
  constructor() {
    Theme.created.push("logger");
  }
  dispose(): void {
    Theme.disposed.push("logger");
  }
}

let context: BuildContext | undefined;

function Shade() {
  const theme = useService(Theme);
  // Kept so that the test can look services up outside a render.
  context = useBuildContext();
  return <p>{theme.shade}</p>;
}

describe("ServiceProvider", () => {
  it("creates services at their first lookup, redraws listeners, and disposes them with the root", async () => {
    const { unmount } = render(
      <ServiceProvider services={[Theme, Logger]}>
        <Shade />
      </ServiceProvider>,
    );
    // `Logger` is registered too, but nothing has looked it up yet.
    expect(Theme.created).toEqual(["theme"]);
    const theme = lookupService(context!, Theme);
    act(() => {
      theme.shade = "dark";
      // `shade` is a plain field: setting it tells no one, and this call is what brings the
      // redraw.
      theme.notifyListeners();
    });
    expect(screen.getByText("dark")).toBeTruthy();
    lookupService(context!, Logger);
    expect(Theme.created).toEqual(["theme", "logger"]);
    expect(() => lookupService(context!, Map)).toThrow("No service Map is registered");

    unmount();
    await flushMicrotasks();
    // The reverse of the order of creation: the logger came second and goes first.
    expect(Theme.disposed).toEqual(["logger", "theme"]);
  });
});
