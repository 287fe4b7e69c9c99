import { act, fireEvent, screen } from "@testing-library/react";
import { GlobalConfigurationModel } from "../../../model/global_configuration_model";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";

/** For the carte view tests: the global configuration, a tap on a named button, a row's shown count. */
export function configure(values: Record<string, string>): void {
  const global_configuration = Object.entries(values).map(([key, value]) => ({ key, value }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
}

export const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));

export const count = (name: string) => screen.getByLabelText(`Count of ${name}`).textContent;
