// @vitest-environment node
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { importViolation, layersPlugin } from './layer_rules.mjs';

// Each row holds the importing file, the imported module and whether the import is allowed. Both
// paths start below the source folder, and the imported one has no extension.
describe('which layer may import which', () => {
  // Several rows come in pairs that mark the edge of a permission. core/first_page.ts may import
  // data/storage/storage but not data/local/app_local_data_source, so access to one folder of data
  // doesn't open the rest. Likewise di/register_shop_blocs.ts may import the basket's bloc but not
  // its page, and test/shop_test_kit is open to shop_page.test.tsx but closed to shop_page.tsx.
  it.each([
    ['core/first_page.ts', 'data/storage/storage', true],
    ['core/navigation/page_routes.ts', 'domain/model/promotion', true],
    ['core/use_bloc.ts', 'di/service_locator', false],
    ['core/navigation/build_context.ts', 'ui/help_chat/help_chat_provider', false],
    ['core/first_page.ts', 'data/local/app_local_data_source', false],
    ['core/json/json_value.ts', 'domain/use_case/basic_auth', false],
    ['platform/geolocation.ts', 'core/settings', true],
    ['platform/geolocation.ts', 'utils/date_format', false],
    ['utils/push_notice_dialog.tsx', 'ui/widgets/show_msg', false],
    ['librares/inner_drawer/inner_drawer.tsx', 'generated/labels', true],
    ['data/dao/common_dao.ts', 'domain/model/product', true],
    ['data/remote/app_remote_data_source.ts', 'domain/use_case/basic_auth', false],
    ['domain/use_case/get_products_use_case.ts', 'data/dao/cafe_catalogue_dao', true],
    ['ui/shop/shop_page.tsx', 'test/shop_test_kit', false],
    ['ui/shop/shop_page.test.tsx', 'test/shop_test_kit', true],
    ['test/shop_test_kit.tsx', 'ui/shop/shop_page', true],
    ['main.tsx', 'ui/routes', true],
    ['data/dao/common_dao.ts', 'di/bloc_tokens', false],
    ['di/register_shop_blocs.ts', 'ui/shop/basket_bloc', true],
    ['di/register_blocs.ts', 'ui/help_chat/help_chat_provider', true],
    ['di/register_shop_blocs.ts', 'ui/shop/basket_page', false],
    ['di/code/shop_classes.ts', 'ui/routes', false],
    ['di/setup_locator.ts', 'data/dao/common_dao', true],
  ])('%s importing %s: %s', (from, to, allowed) => {
    // An allowed import gives undefined. Comparing with undefined reduces any violation to false,
    // so these rows don't check the wording of the reason.
    expect(importViolation(from, to) === undefined).toBe(allowed);
  });

  // Inside ui the folder decides, and sometimes the single file: home_page may import
  // left_menu/left_menu but not left_menu/menu_entries, and left_menu may not import
  // home_page/home_bloc in return. A file directly in ui, such as sign_in_parts, is open to its
  // neighbour input_phone_page but not to the shop folder.
  it.each([
    ['ui/shop/shop_page.tsx', 'ui/shop/shop_bloc', true],
    ['ui/shop/basket_page.tsx', 'ui/widgets/counter', true],
    ['ui/tovo_pay/raze_rir_page.tsx', 'ui/payment/money_format', true],
    ['ui/tovo_pay/raze_rir_page.tsx', 'ui/shop/cart', false],
    ['ui/map/stations_list_page.tsx', 'ui/shop/products_page', false],
    ['ui/payment/payment_steps.ts', 'ui/widgets/show_msg', true],
    ['ui/payment/payment_steps.ts', 'ui/shop/basket_bloc', false],
    ['ui/widgets/shop_parts.tsx', 'ui/tovo_pay/pump_dialog', false],
    ['ui/home_page/home_page.tsx', 'ui/left_menu/left_menu', true],
    ['ui/home_page/home_page.tsx', 'ui/left_menu/menu_entries', false],
    ['ui/left_menu/left_menu.tsx', 'ui/home_page/home_bloc', false],
    ['ui/left_menu/left_menu.tsx', 'ui/help_chat/help_chat_module', true],
    ['ui/input_phone_page.tsx', 'ui/shop/shop_page', false],
    ['ui/shop/shop_page.tsx', 'ui/sign_in_parts', false],
    ['ui/input_phone_page.tsx', 'ui/sign_in_parts', true],
    ['ui/routes.ts', 'ui/shop/shop_page', true],
    ['ui/shop/basket_page.test.tsx', 'ui/tovo_pay/raze_rir_bloc', true],
  ])('between the folders of ui, %s importing %s: %s', (from, to, allowed) => {
    expect(importViolation(from, to) === undefined).toBe(allowed);
  });

  it('the lint rule reports each kind of import of a layer above, with the reason', () => {
    // ESLint matches flat config patterns against paths below cwd, so the file names given to
    // verify must lie under /app.
    const linter = new Linter({ configType: 'flat', cwd: '/app' });
    const config: Linter.Config[] = [
      {
        files: ['**/*.ts'],
        plugins: { layers: layersPlugin },
        rules: { 'layers/one-way': ['error', { src: '/app/src' }] },
      },
    ];
    // The first four lines are the forms to report: import, named re-export, star re-export and
    // dynamic import. The last two, a sibling within core and a package, must pass. One statement
    // a line makes the reported line numbers 1 to 4.
    const code = [
      "import { a } from '../../ui/page';",
      "export { b } from '../../di/setup_locator';",
      "export * from '../../data/local/app_local_data_source';",
      "const c = import('../../ui/other');",
      "import { d } from './app_navigator';",
      "import { e } from 'react';",
    ].join('\n');
    const messages = linter.verify(code, config, { filename: '/app/src/core/navigation/x.ts' });

    expect(messages.map((message) => [message.line, message.message])).toEqual([
      [1, '../../ui/page: core imports only core, the stores (data/storage) and the domain models.'],
      [2, '../../di/setup_locator: core imports only core, the stores (data/storage) and the domain models.'],
      [3, '../../data/local/app_local_data_source: core imports only core, the stores (data/storage) and the domain models.'],
      [4, '../../ui/other: core imports only core, the stores (data/storage) and the domain models.'],
    ]);
    expect(linter.verify(code, config, { filename: '/app/src/core/navigation/x.test.ts' })).toEqual([]);
  });
});
