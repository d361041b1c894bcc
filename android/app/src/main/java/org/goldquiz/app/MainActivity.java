package org.goldquiz.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
