import type { ScreenViewProps } from '#/shell/screen';
import { Page } from '#/ui/Page';
import type { GalleriesController } from './controller';
import './galleries.css';

export function GalleriesView({ ctl }: ScreenViewProps<GalleriesController>) {
  return (
    <Page title="GALLERIES" start="menu" contentClass="galleries-content">
      <div class="galleries-grid" role="list">
        {ctl.tiles.map((tile) => (
          <div key={tile.code} role="listitem" class="grid-item">
            <button
              type="button"
              class="galleries-tile"
              data-club={tile.code}
              onClick={() => void ctl.goGallery(tile.code)}
            >
              <img src={tile.logo} alt={tile.name} height={100} decoding="async" />
            </button>
          </div>
        ))}
      </div>
    </Page>
  );
}
