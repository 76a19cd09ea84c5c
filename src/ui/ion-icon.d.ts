/** Ionic ships the icon element's definer without declarations; this is the part the views call. */
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
