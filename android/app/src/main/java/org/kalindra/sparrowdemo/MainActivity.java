package org.kalindra.sparrowdemo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
