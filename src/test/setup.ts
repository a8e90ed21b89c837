// Test setup shared by every unit and component test.
import '@testing-library/jest-dom/vitest';
