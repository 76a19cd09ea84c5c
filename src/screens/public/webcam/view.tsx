import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { WebcamController } from './controller';
import './webcam.css';

defineIonic(defineCard);

export function WebcamView({ ctl }: ScreenViewProps<WebcamController>) {
  return (
    <Page title="ORVINA_GROUP" start="menu" contentClass="webcam-content">
      <div role="list">
        {ctl.webcams.map((webcam) => (
          <ion-card
            key={webcam.alias}
            role="listitem"
            button
            class="webcam-card"
            data-alias={webcam.alias}
            onClick={() => ctl.openWebcam(webcam)}
          >
            <img src={webcam.picture} alt="Webcam" width={750} height={420} decoding="async" />
            <div class="webcam-title">{webcam.title}</div>
          </ion-card>
        ))}
      </div>
    </Page>
  );
}
