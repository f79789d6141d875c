export interface Screen {
  readonly name: string;
  readonly path: string;
  readonly from?: string;
  readonly file: string;
}
export interface Dialog {
  readonly name: string;
  readonly path: string;
  readonly control: string;
  readonly tag: string;
  readonly close: string;
  readonly file: string;
}
export interface InstallScreenshot {
  readonly file: string;
  readonly label: string;
}
export interface Notice {
  readonly name: string;
  readonly path: string;
  readonly module: string;
  readonly tag: string;
  readonly file: string;
}
export const screens: readonly Screen[];
export const installScreenshots: readonly InstallScreenshot[];
export const dialogs: readonly Dialog[];
export const notices: readonly Notice[];
export function pushInPage(path: string): Promise<void>;
export function openDialogInPage(dialog: { control: string; tag: string; tapped?: boolean }): Promise<void>;
