// The daily-fee pages and the top-up, loaded together: they follow one another.
export { LifePayChoosePage } from './daily/LifePayChoosePage';
export { LifePayDetailPage } from './daily/LifePayDetailPage';
export { LifePayPage } from './daily/LifePayPage';
export { LifePrePayPage } from './prepay/LifePrePayPage';
