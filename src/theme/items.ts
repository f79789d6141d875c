// The records of the screens' fixed lists.
import type { NamedColour } from './palette';
import type { AssetPath, PhotoRef } from './pictures';

/** One service card; the appointment list adds its date. */
export interface ServiceItem {
  readonly title: string;
  /** Whole dirhams. */
  readonly price: number;
  readonly description: string;
  readonly img: PhotoRef;
}

/** One category tile: an icon on Home, a photo on the category list. */
export interface CategoryItem<Picture extends AssetPath | PhotoRef = AssetPath | PhotoRef> {
  readonly title: string;
  readonly img: Picture;
}

/** One promotion card. */
export interface PromoItem {
  readonly percentage: number;
  readonly services: string;
  readonly color: NamedColour;
  readonly textColor: NamedColour;
  readonly image: PhotoRef;
}
