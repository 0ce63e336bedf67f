/*
 * Checks the category picker from the list request to the booking form that a tap opens. A shared
 * mock server answers the first page with three categories and later pages with none, while the
 * stubbed routes record each page opened and its props. The second test then reads the navigation
 * stack to show that the form took the picker's place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordRequests,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { config } from '../../config';
import { navigator } from '../../platform/navigator';
import { categoryJson } from './facilityFixtures';
import { PickFacilityPage } from './PickFacilityPage';

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be hoisted with it.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
layoutShim();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place, because the route stubs hold this same array.
  opened.length = 0;
});

function categoryServer() {
  return recordRequests(
    server,
    {
      // Two of the three rows can be shown: the pool lacks a required closing time, and the bare
      // categoryJson() is the gym, open 00:00-24:00.
      [`GET ${API.manager.facility.type}`]: (s) => ({
        status: true,
        pageCount: 1,
        tableList:
          s.query.pageNum === '1'
            ? [
                categoryJson({ id: 12, name: '会议室', openStartDate: '08:30:00', openEndDate: '21:00:00' }),
                // A category without its open hours is left out alone.
                categoryJson({ id: 15, name: '游泳馆', openEndDate: undefined }),
                categoryJson(),
              ]
            : [],
      }),
    },
    (s) => s.query,
  );
}

it('lists the categories ten a page, each with its picture, name and open hours', async () => {
  const sent = categoryServer();
  renderPage(<PickFacilityPage />, { under: 'FacilityAppointmentPage' });
  const cards = await screen.findAllByRole('button', { name: /开放时段/ });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('选择设施');
  expect(cards.map((c) => c.textContent)).toEqual(['会议室开放时段08:30-21:00', '健身房开放时段00:00-24:00']);
  expect(sent[0]).toEqual({ pageNum: '1', size: '10' });
  const pictures = [...cards[1]!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  expect(pictures).toContain(`${config.staticBase}/demo/facility-gym.png`);
});

it('a category puts the booking form in the page’s place: the opener’s wait ends at once', async () => {
  categoryServer();
  const page = renderPage(<PickFacilityPage />, { under: 'FacilityAppointmentPage' });
  fireEvent.click((await screen.findAllByRole('button', { name: /开放时段/ }))[0]!);
  await waitFor(() => expect(stackNames()).toEqual(['FacilityAppointmentPage', 'FacilityPreorderPage']));
  expect(opened).toEqual([{ name: 'FacilityPreorderPage', props: { categoryId: 12 } }]);
  // Replacing the picker settles its result with no value, so an opener awaiting it does not hang
  // until the form closes.
  expect(await page.result).toBeUndefined();
});
