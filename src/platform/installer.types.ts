/** Called with whole percentages (0 to 100) while the package downloads. */
export type ProgressListener = (percent: number) => void;

export interface Installer {
  /** Downloads the installation package and hands it to the system's installer; fails when either step fails. */
  downloadAndInstall(url: string, onProgress: ProgressListener): Promise<void>;
}
