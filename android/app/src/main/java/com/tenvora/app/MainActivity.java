package com.tenvora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
