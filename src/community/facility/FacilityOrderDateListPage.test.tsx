/*
 * Renders the booked-slots page for facility 301 against a mocked server and checks the card's
 * text, the first query and the absence of a booking button. Page 1 answers with one complete row
 * and one without a name; other pages are empty, which ends the list.
 */
import { screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { layoutShim, mockServer, recordRequests, renderPage } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { FacilityOrderDateListPage } from './FacilityOrderDateListPage';

const server = mockServer();
layoutShim();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

it('lists the booked slots of the facility with who booked them', async () => {
  const sent = recordRequests(
    server,
    {
      [`GET ${API.manager.facility.findFacilitiesAppointmentDate}`]: (s) => ({
        status: true,
        pageCount: 1,
        tableList:
          s.query.pageNum === '1'
            ? [
                {
                  id: 7101,
                  appointmentStartDate: '2025-03-06 19:00:00',
                  appointmentEndDate: '2025-03-06 20:00:00',
                  appointmentName: '周禾',
                },
                {
                  id: 7102,
                  appointmentStartDate: '2025-03-07 07:00:00',
                  appointmentEndDate: '2025-03-07 08:00:00',
                },
              ]
            : [],
      }),
    },
    (s) => s.query,
  );
  renderPage(<FacilityOrderDateListPage facilityId={301} />, { under: 'FacilityPreorderPage' });
  // Waits until the first answer has been rendered; the checks after it can then read the page
  // directly.
  const cards = await screen.findAllByTestId('facility-slot');
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('预约时段');
  // The slot without a name is left out alone.
  expect(cards.map((c) => c.textContent)).toEqual(['预约记录预约人姓名周禾预约时段2025-03-06 19:00-20:00']);
  // Query values arrive as text, so 1, 10 and 301 are compared as strings. Only the first request
  // is checked, since the list may ask for further pages.
  expect(sent[0]).toEqual({ pageNum: '1', size: '10', facilitiesId: '301' });
  expect(screen.queryByRole('button', { name: /预约/ })).toBeNull();
});
