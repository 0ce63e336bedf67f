import { CarItemPage } from './carPages';

/** The resident's parking spaces ("我的车位"). */
export function CarParkingPage() {
  return <CarItemPage kind="parking" />;
}
