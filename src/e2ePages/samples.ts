// One line per sample page: sample('<Name>', () => import('./<Name>')) — each module default-exports its page.
import { sample } from './index';

void sample;
sample('PaySamplePage', () => import('./PaySamplePage'));
sample('ListSamplePage', () => import('./ListSamplePage'));
sample('CardsSamplePage', () => import('./CardsSamplePage'));
