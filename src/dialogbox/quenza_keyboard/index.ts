// The on-screen keyboard: the framed panel that hosts show, the keyboard itself, its keys and layouts.
export { CustomVirtualKeyboard } from "./custom_virtual_keyboard";
export { type CustomVirtualKeyboardConfig, CustomVirtualKeyboardState } from "./custom_virtual_keyboard_state";
export {
  VirtualKeyboardDefaultLayoutKeys,
  VirtualKeyboardLayoutKeys,
} from "./layout_keys";
export { MyCard } from "./my_card";
export { MyVirtualKeyboard, type MyVirtualKeyboardProps } from "./my_virtual_keyboard";
export {
  VirtualKeyboardDefaultLayouts,
  VirtualKeyboardKey,
  VirtualKeyboardKeyAction,
  VirtualKeyboardKeyType,
  VirtualKeyboardType,
} from "./virtual_keyboard_key";
