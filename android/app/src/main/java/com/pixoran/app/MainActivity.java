package com.pixoran.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
