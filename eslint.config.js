import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "**/dist/**",
      "**/dist-admin/**",
      "**/node_modules/**",
      "**/data/**",
      "**/test-results/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}", "app/admin/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    // Requests go out as the catalogue says (request name and cache policy in one place).
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: ["app/src/providers/graphqlProvider/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.object.callee.name='graphqlClient'][callee.property.name=/^(query|mutate|subscribe)$/]",
          message:
            "Send requests with sendRequest/openSubscription: their catalogue entry decides.",
        },
      ],
    },
  },
  {
    // Screens talk to controllers only: no GraphQL client and no device capability.
    files: ["app/src/view/screens/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            // The bare index paths too: `providers/graphqlProvider` and `platform` are the client
            // and the device themselves.
            "**/providers/graphqlProvider",
            "**/providers/graphqlProvider/*",
            "**/platform",
            "**/platform/*",
            "@apollo/*",
          ],
        },
      ],
    },
  },
);
