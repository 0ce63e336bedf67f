import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLocation } from '../../test/platformFakes';
import { setLocationServiceForTest } from './location';
import { DEFAULT_CAMERA, latLng, type CameraPosition, type MapController } from './map';
import { MapView } from './MapView';

// The shell's map plugin, recorded; `native` switches the platform to a phone.
const shell = vi.hoisted(() => ({
  native: false,
  calls: [] as { method: string; o: Record<string, unknown> }[],
  /** Resolves the pending create, when one is held back. */
  finishCreate: undefined as (() => void) | undefined,
  holdCreate: false,
}));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => shell.native },
    registerPlugin: (name: string) =>
      new Proxy(
        {},
        {
          get: (_t, method: string) => (o: Record<string, unknown>) => {
            shell.calls.push({ method: `${name}.${method}`, o });
            if (method === 'create' && shell.holdCreate)
              return new Promise<void>((resolve) => (shell.finishCreate = resolve));
            return Promise.resolve();
          },
        },
      ),
  };
});

const PRIVACY = { hasContains: true, hasShow: true, hasAgree: true };
const STYLE = { enabled: true, circleFillColor: '#ffd00033', circleStrokeColor: '#ffd000' };
const HANGZHOU: CameraPosition = { target: latLng(30.27415, 120.15515), zoom: 18, bearing: 0, tilt: 0 };

function show(onMapCreated: (c: MapController) => void = () => {}) {
  return render(
    <Suspense fallback={null}>
      <MapView privacyStatement={PRIVACY} myLocationStyle={STYLE} onMapCreated={onMapCreated} />
    </Suspense>,
  );
}

/** The position fixes a test hands to the stand-in's own-position layer. */
function fakeFixes() {
  const fake = fakeLocation();
  setLocationServiceForTest(fake.service);
  return fake.clients;
}

beforeEach(() => {
  shell.native = false;
  shell.calls.length = 0;
  shell.holdCreate = false;
  shell.finishCreate = undefined;
});
afterEach(() => setLocationServiceForTest(undefined));

const camera = () => {
  const map = screen.getByTestId('map');
  return [
    Number(map.dataset.cameraLatitude),
    Number(map.dataset.cameraLongitude),
    Number(map.dataset.cameraZoom),
  ];
};

describe('the stand-in of a browser', () => {
  it('opens on the default camera, moves where it is told and stops once disposed', async () => {
    fakeFixes();
    const created = vi.fn<(c: MapController) => void>();
    show(created);
    await screen.findByTestId('map');
    expect(created).toHaveBeenCalledTimes(1);
    expect(camera()).toEqual([39.909187, 116.397451, 10]);

    const controller = created.mock.calls[0]![0];
    act(() => controller.moveCamera(HANGZHOU, { animated: false }));
    expect(camera()).toEqual([30.27415, 120.15515, 18]);
    act(() => controller.dispose());
    act(() => controller.moveCamera(DEFAULT_CAMERA));
    expect(camera()).toEqual([30.27415, 120.15515, 18]);
  });

  it('draws the own position from one fix in the given colours, and lets the fix go when it closes', async () => {
    const clients = fakeFixes();
    const view = show();
    await screen.findByTestId('map');
    expect(screen.queryByTestId('own-position')).toBeNull();
    act(() => clients[0]!.deliver({ errorCode: 12, errorInfo: 'no permission' }));
    expect(screen.queryByTestId('own-position')).toBeNull();
    act(() => clients[0]!.deliver({ latitude: 30.27415, longitude: 120.15515, accuracy: 15 }));
    const own = screen.getByTestId('own-position');
    expect(own.style.background).toBe('rgba(255, 208, 0, 0.2)');
    expect(own.style.borderColor).toBe('rgb(255, 208, 0)');
    view.unmount();
    expect(clients.map((c) => c.destroyed)).toEqual([true]);
  });
});

describe('the native map of a phone', () => {
  beforeEach(() => {
    shell.native = true;
  });

  it('is created with the privacy statement, the build keys, the default camera and the own-position layer', async () => {
    const created = vi.fn<(c: MapController) => void>();
    show(created);
    await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    const create = shell.calls.find((c) => c.method === 'AMapView.create')!;
    expect(create.o).toMatchObject({
      apiKey: { androidKey: '', iosKey: '' },
      privacyStatement: PRIVACY,
      initialCameraPosition: DEFAULT_CAMERA,
      myLocationStyle: STYLE,
    });

    act(() => created.mock.calls[0]![0].moveCamera(HANGZHOU, { animated: false }));
    expect(shell.calls.at(-1)).toEqual({
      method: 'AMapView.moveCamera',
      o: { id: create.o.id, camera: HANGZHOU, animated: false },
    });
  });

  it('destroys a created map once, when it is disposed and when the view closes', async () => {
    const created = vi.fn<(c: MapController) => void>();
    const view = show(created);
    await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    act(() => created.mock.calls[0]![0].dispose());
    view.unmount();
    expect(shell.calls.filter((c) => c.method === 'AMapView.destroy')).toHaveLength(1);
  });

  it('closed before the SDK has made it, gives no controller and destroys the map it then makes', async () => {
    shell.holdCreate = true;
    const created = vi.fn();
    const view = show(created);
    await vi.waitFor(() => expect(shell.finishCreate).toBeDefined());
    view.unmount();
    expect(shell.calls.map((c) => c.method)).toEqual(['AMapView.create']);
    await act(async () => shell.finishCreate!());
    expect(created).not.toHaveBeenCalled();
    expect(shell.calls.map((c) => c.method)).toEqual(['AMapView.create', 'AMapView.destroy']);
  });
});
