// Web adapter tests run in jsdom, a page without a network of its own.
export {};
