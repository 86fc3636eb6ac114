/** The system's short toast, used only for the main frame's exit prompt. */
export type ShowShortToast = (message: string) => void;
