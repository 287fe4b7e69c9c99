import { type BuildContext, FocusNode, lookupService, ScreenState, TextEditingController } from "../toolkit";
import { AppLogger } from "../utils/app_logger";
import { CheckInternet } from "../utils/check_internet";
import type { LoaderCallback } from "../utils/network_apis/types";
import { openDialogForCardSwipe } from "./card_swipe";
import type { PreLoginValues } from "./credential_configuration";
import { type LoginInput, showLoginRefusal } from "./login_requests";
import type { CredentialPrompt } from "./login_types";
import { openLoader } from "./screen_loader";

const doNothing = () => {};

/**
 * The base of the screens that take a secret through the credential form: the secret field, the
 * prompt of the login type in force, the card dialog of a card code and the loader of the request
 * under way.
 */
export abstract class CredentialScreenState extends ScreenState {
  abstract readonly prompt: CredentialPrompt;
  readonly secretController = new TextEditingController();
  readonly secretFocus = new FocusNode();
  /** The screen shows no on-screen keyboard of its own; dialogs and submissions clear the flag. */
  virtualKeyboardShown = false;
  protected closeLoader: () => void = doNothing;

  constructor(readonly context: BuildContext) {
    super();
  }

  override dispose(): void {
    this.secretController.dispose();
    this.secretFocus.dispose();
  }

  /** The logger of the screen's services, else the application's. */
  protected lookupLogger(): AppLogger {
    return this.context.services.has(AppLogger) ? lookupService(this.context, AppLogger) : AppLogger.instance;
  }

  /** Where the screen's services have the connectivity monitor: the connection, then the real-time link. */
  protected async checkConnection(): Promise<void> {
    if (!this.context.services.has(CheckInternet)) return;
    const monitor = lookupService(this.context, CheckInternet);
    await monitor.checkConnectivity();
    monitor.checkRealtimeConnection();
  }

  hideVirtualKeyboard(): void {
    this.virtualKeyboardShown = false;
  }

  toggleSecretShown(): void {
    this.setState(() => this.prompt.toggleSecretShown());
  }

  /** Closes the loader that is up, if any. */
  protected endLoader(): void {
    this.closeLoader();
    this.closeLoader = doNothing;
  }

  /** The loader slot of a request: shown with this caption, closed when the request hides it. */
  protected loaderFor(caption: string): LoaderCallback {
    return (hide) => {
      if (hide) this.endLoader();
      else this.closeLoader = openLoader(this.context, caption);
    };
  }

  /** The card login: the card number becomes the secret and is submitted; a dismissal goes back to the secret field. */
  openDialogForCardSwipe(): Promise<void> {
    return openDialogForCardSwipe(this.context, this.prompt, (cardNumber) => {
      if (cardNumber === undefined) {
        this.secretFocus.requestFocus();
        return;
      }
      this.secretController.text = cardNumber;
      this.hideVirtualKeyboard();
      void this.loginSubmit();
    });
  }

  abstract loginSubmit(): Promise<void>;
}

/** A credential screen that also takes the user id and sends a login for the device. */
export abstract class UserLoginScreenState extends CredentialScreenState {
  readonly userIdController = new TextEditingController();
  readonly userIdFocus = new FocusNode();
  device: PreLoginValues = { propertyId: "", chainId: "", deviceName: "", deviceId: "", baseUrl: "" };
  /** Set from a login's press until its reply, and the property selection it starts, are handled. */
  private loginUnderWay = false;

  override dispose(): void {
    this.userIdController.dispose();
    this.userIdFocus.dispose();
    super.dispose();
  }

  /**
   * Sends the login as typed, one at a time whichever control started it (the button, the done key,
   * the card dialog): a press while one is under way is ignored.
   */
  protected async submitOnce(send: (input: LoginInput) => Promise<void>): Promise<void> {
    if (this.loginUnderWay) return;
    const input = this.typedLogin();
    if (input === undefined) return;
    this.loginUnderWay = true;
    try {
      await send(input);
    } finally {
      this.loginUnderWay = false;
    }
  }

  /** The login as typed, trimmed, for the device; nothing when the form refuses it and says why. */
  private typedLogin(): LoginInput | undefined {
    const userId = this.userIdController.text.trim();
    const secret = this.secretController.text.trim();
    const code = this.prompt.codeInForce;
    if (!showLoginRefusal(this.context, code, userId, secret)) return undefined;
    return { chainId: this.device.chainId, deviceName: this.device.deviceName, userId, secret, codeInForce: code };
  }

  /**
   * Lays out the form of the code in force: a card code opens the card dialog at once, a code that
   * asks for the user id focuses it, any other the secret.
   */
  protected showPrompt(code: string): void {
    const swipe = this.prompt.apply(code);
    this.setState();
    if (swipe) {
      void this.openDialogForCardSwipe();
      return;
    }
    if (code === "P" || code === "U") this.userIdFocus.requestFocus();
    else this.secretFocus.requestFocus();
  }
}
