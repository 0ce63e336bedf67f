import { CarItemPage } from './carPages';

/** The resident's cars ("我的车辆"). */
export function CarManagePage() {
  return <CarItemPage kind="car" />;
}
