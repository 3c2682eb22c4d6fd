import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadTable } from './i18n';

// The app fetches a language's table when it is first shown; tests render in either at once.
await Promise.all([loadTable('zh'), loadTable('en')]);

afterEach(() => cleanup());
