// The information pages of the estate and its surroundings, loaded together: each list opens
// its detail.
export { CommunityIntroducePage } from './info/CommunityIntroducePage';
export { ConvenientPhonePage } from './info/ConvenientPhonePage';
export { GeographicInformationPage } from './info/GeographicInformationPage';
export { HouseDetailPage } from './info/HouseDetailPage';
export { HouseIntroducePage } from './info/HouseIntroducePage';
export { IndustryCommitteePage } from './info/IndustryCommitteePage';
export { PublicInfomationPage } from './info/PublicInfomationPage';
export { PublicInformationDetailPage } from './info/PublicInformationDetailPage';
export { ServiceBrowseDetailPage } from './info/ServiceBrowseDetailPage';
export { ServiceBrowsePage } from './info/ServiceBrowsePage';
export { SurroundingEnterprisesDetailPage } from './info/SurroundingEnterprisesDetailPage';
export { SurroundingEnterprisesPage } from './info/SurroundingEnterprisesPage';
