import { printCustom } from "../../helpers/print_custom";
import type { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { Sizes } from "../../utils/screen_util";
import { CustomVirtualKeyboard } from "./custom_virtual_keyboard";
import { VirtualKeyboardDefaultLayoutKeys } from "./layout_keys";
import { VirtualKeyboardDefaultLayouts, type VirtualKeyboardKey, VirtualKeyboardType } from "./virtual_keyboard_key";

export interface MyVirtualKeyboardProps {
  textController: TextEditingController;
  /** The host hides the panel. */
  onClose: () => void;
  onKeyPress: (key: VirtualKeyboardKey) => void;
  isNumeric: boolean;
  maxLength?: number;
}

/**
 * The framed keyboard panel that hosts place at the bottom of a dialog or page. Each rebuild by the
 * host starts again on the English layout.
 */
export function MyVirtualKeyboard({
  textController,
  onClose,
  onKeyPress,
  isNumeric,
  maxLength,
}: MyVirtualKeyboardProps) {
  const layoutKeys = new VirtualKeyboardDefaultLayoutKeys([
    VirtualKeyboardDefaultLayouts.English,
    VirtualKeyboardDefaultLayouts.Arabic,
  ]);
  return (
    <div
      style={{
        marginBottom: 20,
        padding: 4,
        background: "#f5f5f5",
        borderRadius: 14,
        border: "0.5px solid #9e9e9e",
        boxShadow: "0 3px 7px 5px rgba(0, 0, 0, 0.196)",
        display: "inline-block",
        // A host narrower than the keyboard's width gets it narrowed to fit, never cut.
        maxWidth: "100%",
        boxSizing: "border-box",
      }}
    >
      <CustomVirtualKeyboard
        type={isNumeric ? VirtualKeyboardType.Numeric : VirtualKeyboardType.Alphanumeric}
        height={Sizes.keyboardHeight}
        width={Sizes.keyboardWidth}
        customLayoutKeys={layoutKeys}
        textController={textController}
        maxLength={maxLength}
        onClose={onClose}
        onKeyPress={(key) => {
          printCustom(`@@@valueVirtualKeyboard: ${key.keyType} ${key.action ?? ""}`);
          onKeyPress(key);
        }}
      />
    </div>
  );
}
