import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

function Shell({ name, title, rows }: { name: string; title: string; rows: number }) {
  return (
    <IonPage className={`bench-${name}`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonMenuButton autoHide={false} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {Array.from({ length: rows }, (_, i) => (
            <IonItem key={i} detail button>
              <IonLabel>
                <h2>{`${title} ${i + 1}`}</h2>
                <p>A line of text under the entry's title.</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export const Home = () => <Shell name="home" title="Home" rows={8} />;
export const ListPage = () => <Shell name="list" title="Entry" rows={30} />;
