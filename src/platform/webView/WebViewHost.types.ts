/** What a page can ask of its embedded web view. */
export type WebController = {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
};

export type WebViewHostProps = {
  /** The address loaded first; later changes are ignored, the view keeps its own history. */
  url: string;
  /** Called once, after the view exists, with its controller. */
  onCreated(controller: WebController): void;
  /** Called each time a page in the view has finished loading, with its address. */
  onPageFinished(url: string): void;
  /**
   * The top frame's address, each time the view itself reports one, never from a page's script:
   * 'start' while a load is under way (the address may not show yet), 'end' once the view has
   * finished or failed loading (the address it shows). The browser preview knows the first alone.
   */
  onTopFrameAddress?(url: string, moment: 'start' | 'end'): void;
};
