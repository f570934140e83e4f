/** The home-screen widget bridge (placeholder: there are no widgets in the browser). */
export class HomeWidgetUtils {
  static async initHomeWidget(): Promise<void> {}
}
