/** One native home-screen widget, named as each phone platform knows it. */
export interface HomeWidget {
  name: string;
  androidName: string;
  qualifiedAndroidName: string;
  iOSName: string;
}

/** The methods of the app's own widget channel. */
export type AppWidgetMethod = 'requestReviewWidget' | 'reviewWidgetAdded';

/** The home-screen widget platform and the app's own widget channel. */
export interface HomeWidgetPlatform {
  /** Sets the storage shared with the widgets; the platform's answer, or null when it gives none. */
  setAppGroupId(groupId: string): Promise<boolean | null>;
  /** Saves a text item the widgets read; null removes it. */
  saveWidgetData(key: string, value: string | null): Promise<void>;
  updateWidget(widget: HomeWidget): Promise<void>;
  /** Widget taps (their address, or null); returns the function that stops listening. */
  subscribeWidgetClicks(listener: (uri: string | null) => void): () => void;
  /** The address of the widget tap that launched the app, or null. */
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  /** Invokes a method of the app's widget channel; null when the native side does not answer. */
  invokeAppWidgetMethod(method: AppWidgetMethod): Promise<unknown>;
}
