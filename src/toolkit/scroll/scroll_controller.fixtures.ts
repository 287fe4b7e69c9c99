import { ScrollController } from "./scroll_controller";

/** A controller over a view 100 long, its extent and offset as `view` holds them. */
export function controllerOver(view: { pixels: number; maxScrollExtent: number }): ScrollController {
  const controller = new ScrollController();
  controller.attach({
    get pixels() {
      return view.pixels;
    },
    get maxScrollExtent() {
      return view.maxScrollExtent;
    },
    viewportDimension: 100,
    setPixels: (to) => {
      view.pixels = to;
    },
  });
  return controller;
}
