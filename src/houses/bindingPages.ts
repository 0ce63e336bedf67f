// The pages that bind a house (the form and the building, unit and room pickers), loaded
// together: they follow one another.
export { AddHousePage } from './add/AddHousePage';
export { PickBuildingPage } from './pick/PickBuildingPage';
export { PickRoomPage } from './pick/PickRoomPage';
export { PickUnitPage } from './pick/PickUnitPage';
