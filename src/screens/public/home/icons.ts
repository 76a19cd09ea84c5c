import {
  globeOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoLinkedin,
  logoPinterest,
  logoTwitter,
  logoVimeo,
  logoYoutube,
} from 'ionicons/icons';
import type { SocialIcon } from './controller';

/**
 * The icon font has no TripAdvisor mark, so the band carries its own: the owl's two eyes and beak,
 * drawn on the font's 512 grid so it sits beside the other logos.
 */
const logoTripadvisor =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M36 196c52-52 130-84 220-84s168 32 220 84l-60 6c-44-32-98-50-160-50s-116 18-160 50z'/>" +
  "<circle cx='160' cy='300' r='92' class='ionicon-fill-none' fill='none' stroke-width='40'/>" +
  "<circle cx='352' cy='300' r='92' class='ionicon-fill-none' fill='none' stroke-width='40'/>" +
  "<circle cx='160' cy='300' r='34'/><circle cx='352' cy='300' r='34'/>" +
  "<path d='M224 392l32 56 32-56z'/></svg>";

/** The icons of the social band by name; only these of the font's set come with the first chunk. */
export const HOME_ICONS: Readonly<Record<SocialIcon, string>> = {
  'globe-outline': globeOutline,
  'logo-facebook': logoFacebook,
  'logo-twitter': logoTwitter,
  'logo-google': logoGoogle,
  'logo-tripadvisor': logoTripadvisor,
  'logo-vimeo': logoVimeo,
  'logo-youtube': logoYoutube,
  'logo-instagram': logoInstagram,
  'logo-pinterest': logoPinterest,
  'logo-linkedin': logoLinkedin,
};
