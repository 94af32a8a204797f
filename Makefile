# Quick start: `make start` serves the app, `make test` runs every check.
SHELL := /bin/sh
HOST ?= 127.0.0.1
PORT ?= 8080
export HOST PORT

.PHONY: start test dev install browser webkit redis build bench

node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund

install: node_modules/.package-lock.json

browser:
	@sh scripts/ensure_chromium.sh

webkit:
	@sh scripts/ensure_webkit.sh

redis:
	@sh scripts/ensure_redis.sh

build: install
	npm run build
	npm run build:server

start: build
	npm start

dev: install
	npm run build:server
	@echo "sandbox on http://$(HOST):$(PORT), app with hot reload on http://127.0.0.1:5173"
	@npm start & echo $$! > .sandbox.pid; \
	trap 'kill $$(cat .sandbox.pid) 2>/dev/null; rm -f .sandbox.pid' EXIT INT TERM; \
	SANDBOX_ORIGIN=http://$(HOST):$(PORT) \
	VITE_TQ_PAGES_ORIGIN=http://$(HOST):$$(( $(PORT) + 10 )) npx vite

test: install browser webkit redis
	npm run check
	$(MAKE) build
	npm run test:e2e
	npm run test:webkit

bench: build
	npm run bench
