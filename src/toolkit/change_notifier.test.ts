/*
 * Checks that a notification walks the listener list as it stood when it began, even when a
 * listener edits that list midway.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";

describe("ChangeNotifier", () => {
  it("calls the listeners registered as a notification began; one added or removed meanwhile waits for the next", () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const late = () => heard.push("late");
    const second = () => heard.push("second");
    const first = () => {
      heard.push("first");
      notifier.removeListener(first);
      notifier.removeListener(second);
      notifier.addListener(late);
    };
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(heard).toEqual(["first", "second"]);
    // Both original listeners are gone by now, so this round adds just one entry, "late".
    notifier.notifyListeners();
    expect(heard).toEqual(["first", "second", "late"]);
  });
});
