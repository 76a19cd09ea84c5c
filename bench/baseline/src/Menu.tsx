import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

const ENTRIES = [
  { path: '/home', label: 'Home', entry: 'HOME' },
  { path: '/list', label: 'List', entry: 'LIST' },
] as const;

/** The side menu: one entry per page, as a sidemenu starter has it. */
export function Menu() {
  return (
    <IonMenu contentId="main" type="overlay" side="start">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Menu</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {ENTRIES.map((entry) => (
            <IonMenuToggle key={entry.path} autoHide={false}>
              <IonItem routerLink={entry.path} routerDirection="root" detail data-entry={entry.entry}>
                <IonLabel>{entry.label}</IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
