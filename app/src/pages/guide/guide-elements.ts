import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { close, informationCircle, logoYoutube, play, stop } from 'ionicons/icons';

// The guides use these elements directly, not through their Angular wrappers: the wrappers share one
// barrel with the start-up screens, which would carry them into the initial bundle.
defineSegment();
defineSegmentButton();
defineIcon();
addIcons({ logoYoutube, play, stop, informationCircle, close });
