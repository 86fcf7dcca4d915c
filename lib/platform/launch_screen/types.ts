export interface LaunchScreenService {
  /** Takes the launch screen away; the first screen has been drawn in its place. Later calls do nothing. */
  dismiss(): void;
}
