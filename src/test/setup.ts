// Test setup shared by every unit and component test.
import '@testing-library/jest-dom/vitest';
import { installRoutes } from '../core/navigation/page_routes';
import { routes } from '../ui/routes';

installRoutes(routes);
