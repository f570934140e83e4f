/** Light: light icons on a dark bar; dark: dark icons on a light bar. */
export interface SystemBarsStyle {
  statusBarIcons: 'light' | 'dark';
  /** CSS colour of the navigation bar; none keeps the system's. */
  navigationBarColor?: string;
}

/** The system status-bar and navigation-bar look. */
export interface SystemBarsService {
  setStyle(style: SystemBarsStyle): Promise<void>;
}
