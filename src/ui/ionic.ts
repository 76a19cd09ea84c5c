/** Defines the Ionic elements a view uses; each definer comes from `@ionic/core/components/ion-*.js`. */
export function defineIonic(...definers: readonly (() => void)[]): void {
  for (const define of definers) define();
}
