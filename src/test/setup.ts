// Shared test set-up: platform layers are faked per test through the app container.
