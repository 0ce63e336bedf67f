import '@testing-library/jest-dom/vitest';
import '../src/antd-react19';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});
