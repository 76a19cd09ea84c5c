import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { VipsController } from './controller';
import './vips.css';

defineIonic(defineCard);

export function VipsView({ ctl }: ScreenViewProps<VipsController>) {
  return (
    <Page title="VIPS" start="menu" contentClass="vips-content">
      <div role="list">
        {ctl.cards.map((vip) => (
          <ion-card key={vip.id} class="vip-card" data-vip={vip.id} role="listitem">
            <img src={vip.picture} alt={vip.name} width={600} height={400} loading="lazy" decoding="async" />
            <div class="vip-title">
              <div class="vip-name">{vip.name}</div>
              <div class="vip-position">{vip.position}</div>
            </div>
          </ion-card>
        ))}
      </div>
    </Page>
  );
}
